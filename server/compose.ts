// The whole reference server on one app: web services, hall and account handlers, and the tables,
// shared by the start and dev entries so both serve the same game.
import { type App, createApp } from "./app";
import { Cluster } from "./cluster";
import { type Database, reason } from "./db/database";
import { StartError } from "./db/open";
import { TABLE_REQUEST_HEADS, TableEngine } from "./game/engine";
import { LastHands } from "./game/lastHands";
import { RobotRecords } from "./game/robotRecords";
import { directoryPort, walletPort } from "./game/serverPorts";
import { readTableSettings } from "./game/settings";
import { hallDeps, registerHallHandlers } from "./handlers/index";
import { readNetSettings } from "./net/settings";
import { createServices, servicesOn } from "./services";
import { readServiceSettings, type ServerSettings } from "./settings";
import { cannotStart } from "./startup";
import { registerWebServices } from "./web";
import { creditsEverywhere, sandboxPayService } from "./web/sandboxPay";

export interface GameServer {
  app: App;
  tables: TableEngine;
  close(): Promise<void>;
}

/**
 * Opens the database the settings name (throws `StartError` with what to fix), or takes the one
 * given (tests), and builds the server on it.
 */
export async function composeServer(
  settings: ServerSettings,
  env: NodeJS.ProcessEnv = process.env,
  db?: Database,
): Promise<GameServer> {
  const serviceSettings = readServiceSettings(env);
  const services = db ? await servicesOn(db, serviceSettings) : await createServices(serviceSettings);
  const app = createApp(settings, readNetSettings(env));
  const cluster = new Cluster(services.db);
  await cluster.start();
  registerWebServices(app.router, { settings: serviceSettings, ...services, ownOrigin: () => app.origin() });
  app.router.add(
    "/sandbox/pay",
    sandboxPayService(services.payments, creditsEverywhere(cluster, app.net, services.wallets)),
  );

  const tableSettings = readTableSettings(env);
  // The hall publishes exactly the rooms the tables run.
  const lastHands = new LastHands();
  const robotRecords = new RobotRecords();
  const login = registerHallHandlers({
    ...hallDeps(app.net, services, env),
    rooms: tableSettings.rooms,
    lastHands,
    robotRecords,
    cluster,
    inHand: (userId) => tables.tableOf(userId)?.running ?? false,
  });
  const tables = new TableEngine({
    settings: tableSettings,
    wallet: walletPort(services.wallets),
    directory: directoryPort(services.accounts),
    send: (userId, msg) => app.net.sendToUser(userId, msg),
    lastHands,
    robotRecords,
  });
  for (const head of TABLE_REQUEST_HEADS) {
    app.net.handle(head, (session, msg) => {
      tables.handleTableRequest(session.userId, msg);
    });
  }
  login.onLogin((userId) => tables.handleLogin(userId));
  app.net.onSessionEnd((session) => {
    if (session.userId > 0 && !app.net.sessionOfUser(session.userId)) tables.handleLeave(session.userId);
  });

  return {
    app,
    tables,
    close: async () => {
      tables.close();
      await app.close();
      // Every write was committed before its reply; closing only ends the database's work.
      await services.db.close();
    },
  };
}

/** The start entries' server: a database that cannot be opened or imported ends the process with why. */
export async function composeOrExit(settings: ServerSettings): Promise<GameServer> {
  try {
    return await composeServer(settings);
  } catch (err) {
    return cannotStart(err instanceof StartError ? err.message : reason(err));
  }
}
