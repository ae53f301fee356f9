// The server's state and its services, built once from the settings: the database, the data folder,
// accounts, wallets and the in-memory session passwords the game transport fills in.
import { Accounts } from "./accounts";
import type { Database } from "./db/database";
import { openDatabase } from "./db/open";
import { SandboxPayments, sandboxSecret } from "./payments";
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
  payments: SandboxPayments;
}

type ServiceParts = Pick<
  ServiceSettings,
  "dataDir" | "startZobi" | "startHbTicket" | "payOrderTtlS" | "paySandboxSecret"
>;

/** The services on an open database (tests bring their own). */
export async function servicesOn(db: Database, settings: ServiceParts): Promise<Services> {
  const data = new DataFolder(settings.dataDir);
  const wallets = new Wallets(db, { zobi: settings.startZobi, diamond: 0, hbTicket: settings.startHbTicket });
  const secret = await sandboxSecret(db, data.dir, settings.paySandboxSecret);
  return {
    db,
    data,
    accounts: new Accounts(db),
    wallets,
    passwords: new SessionPasswords(),
    payments: new SandboxPayments(db, wallets, secret, settings.payOrderTtlS),
  };
}

/** Opens the database the settings name; throws `StartError` with what to fix. */
export async function createServices(
  settings: ServiceParts & Pick<ServiceSettings, "databaseUrl">,
): Promise<Services> {
  return servicesOn(await openDatabase(settings), settings);
}
