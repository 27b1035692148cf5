/*
 * Throws unless the build folder that the back end is also given holds an index.html.
 */
import { existsSync } from 'node:fs';
import { appDist } from './backend';

export default function globalSetup(): void {
  if (!existsSync(`${appDist}/index.html`)) {
    throw new Error(`No built app in ${appDist}: run "npm run build" first (npm test does it).`);
  }
}
