import { CommonData } from "./CommonData";
import { GameData } from "./GameData";
import { HallData } from "./HallData";
import { MagicAnimData } from "./MagicAnimData";
import { SocialData } from "./SocialData";
import { UserData } from "./UserData";

/** The in-memory store of the client: one instance of each data module for the life of the app. */
export class DataCenter {
  readonly USER_DATA = new UserData();
  readonly HALL_DATA = new HallData();
  readonly GAME_DATA = new GameData(this.USER_DATA);
  readonly COMMON_DATA = new CommonData();
  readonly SOCIA_DATA = new SocialData(this.USER_DATA);
  readonly MAGICANIM_DATA = new MagicAnimData();
}
