// A PostgreSQL server's address as log lines show it: every part that can carry a secret masked,
// the password of the user part and any secret among the query parameters (libpq takes `password`
// and `sslpassword` there too).
const SECRET_PARAM = /pass|secret|token/i;
const MASK = "***";

export function safeAddress(url: string): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return "(an address that does not parse)";
  }
  if (u.password) u.password = MASK;
  for (const name of [...new Set(u.searchParams.keys())]) {
    if (SECRET_PARAM.test(name)) u.searchParams.set(name, MASK);
  }
  return u.toString();
}
