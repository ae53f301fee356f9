// The server's state and its services, built once from the settings: the data folder, accounts,
// wallets and the in-memory session passwords the game transport fills in.
import { Accounts } from "./accounts";
import { SessionPasswords } from "./sessionPasswords";
import type { ServiceSettings } from "./settings";
import { Store } from "./store";
import { Wallets } from "./wallet";

export interface Services {
  store: Store;
  accounts: Accounts;
  wallets: Wallets;
  passwords: SessionPasswords;
}

export function createServices(settings: Pick<ServiceSettings, "dataDir" | "startZobi">): Services {
  const store = new Store(settings.dataDir);
  return {
    store,
    accounts: new Accounts(store),
    wallets: new Wallets(store, { zobi: settings.startZobi, diamond: 0, hbTicket: 0 }),
    passwords: new SessionPasswords(),
  };
}
