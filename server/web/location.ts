// Stand-in for the IP-location service the client asks for its place: this server knows no map of
// addresses, so every address is in the place of the setting ("unknown" unless set).
import type { Handler } from "../http/router";
import { refuse, reply } from "./http";

export function locationService(place: string): Handler {
  const body = JSON.stringify({
    status: 0,
    address: "",
    content: { address: place, address_detail: { province: place, city: place, city_code: 0 } },
  });
  return (req, res) => {
    if (req.method !== "GET") return refuse(res, 405, "method not allowed");
    reply(res, 200, body, "application/json; charset=utf-8");
  };
}
