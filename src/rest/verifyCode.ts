// SMS verification on the main cloud: a six-digit code sent to a number, and
// the check of a typed code. Both are multipart forms.
import { readResponse } from "../platform/http";
import { AppGlobals } from "../runtime/AppGlobals";
import { hostBase } from "./createResource";
import { postForm } from "./upload";

/** The main cloud's answer: `success`, and on a refused send the text to show in `err`. */
export interface VerifyAnswer {
  success?: boolean;
  err?: string;
  [field: string]: unknown;
}

/** The answer's JSON record, or undefined when it has no body or none that reads as one. */
async function post(path: string, fields: Record<string, string>): Promise<VerifyAnswer | undefined> {
  const host = AppGlobals.cloudMain;
  if (!host) throw new Error("the main cloud is not known");
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const url = hostBase(host) + path;
  const read = await readResponse(await postForm(url, form), url, "POST");
  const { data } = read;
  // every field of the answer is optional and read as it is needed
  return data && typeof data === "object" && !Array.isArray(data) ? (data as VerifyAnswer) : undefined;
}

/** Has a code sent to `tel` for a change of the account's number. */
export function sendVerifyCode(tel: string): Promise<VerifyAnswer | undefined> {
  return post("/cloud/api/sendVerifyCode", { tel, _updateTel: "1" });
}

export function checkVerifyCode(tel: string, verifyCode: string): Promise<VerifyAnswer | undefined> {
  return post("/cloud/api/checkVerifyCode", { tel, verifyCode });
}
