/** The module scripts that the page itself loads (not what it preloads). */
export function pageScripts(html: string): string[];
