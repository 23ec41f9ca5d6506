import {legalTexts} from './legal_texts';

export const POLICY_ASSET = 'assets/data/policy.txt';
export const PROTOCOL_ASSET = 'assets/data/protocol.txt';

/**
 * The text of an asset file shipped with the app. The two legal texts are bundled as a module
 * generated from the files, which works the same in the browser and on phones.
 */
export async function loadAssetText(path: string): Promise<string> {
  const text = legalTexts[path];
  if (text === undefined) throw new Error(`asset not found: ${path}`);
  return text;
}
