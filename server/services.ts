// The server's state and its services, built once from the settings: the database, the data folder,
// accounts, wallets and the in-memory session passwords the game transport fills in.
import { Accounts } from "./accounts";
import type { Database } from "./db/database";
import { openDatabase } from "./db/open";
import { SessionPasswords } from "./sessionPasswords";
import type { ServiceSettings } from "./settings";
import { DataFolder } from "./store";
import { Wallets } from "./wallet";

export interface Services {
  db: Database;
  data: DataFolder;
  accounts: Accounts;
  wallets: Wallets;
  passwords: SessionPasswords;
}

/** The services on an open database (tests bring their own). */
export function servicesOn(db: Database, settings: Pick<ServiceSettings, "dataDir" | "startZobi">): Services {
  return {
    db,
    data: new DataFolder(settings.dataDir),
    accounts: new Accounts(db),
    wallets: new Wallets(db, { zobi: settings.startZobi, diamond: 0, hbTicket: 0 }),
    passwords: new SessionPasswords(),
  };
}

/** Opens the database the settings name; throws `StartError` with what to fix. */
export async function createServices(
  settings: Pick<ServiceSettings, "dataDir" | "startZobi" | "databaseUrl">,
): Promise<Services> {
  return servicesOn(await openDatabase(settings), settings);
}
