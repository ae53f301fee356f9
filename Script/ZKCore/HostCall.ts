import { callStaticMethod } from "../../host/index";

/**
 * A static call into the host shell that never throws: inside a container without the host bridge the
 * call fails, which is logged with the method's name and answers undefined.
 */
export function guardedStaticCall(
  cls: string,
  method: string,
  signature: string,
  ...args: unknown[]
): unknown {
  try {
    return callStaticMethod(cls, method, signature, ...args);
  } catch {
    console.log(`ZKCore : callStaticMethod --> ${method} function error! It's on thirdparty runtime?`);
    return undefined;
  }
}
