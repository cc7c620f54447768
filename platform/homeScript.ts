// Phones carry the home map in their one bundle (homeScript.web.ts for the browser).
export function fetchHomeScript(): void {}

export function homeScriptFetched(): boolean {
  return false;
}
