import { parseUri } from "../../platform/launcher";
import { layer } from "../../platform/registry";

/**
 * Opens an address in another application, never inside the app. Fails with the text
 * "Could not launch " and the address when nothing can open it, or with the parser's error.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const uri = parseUri(address);
  const launcher = layer("launcher");
  if (!(await launcher.canLaunch(uri))) throw `Could not launch ${address}`;
  await launcher.launchExternal(uri);
}
