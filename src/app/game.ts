// The game bundle's entry, the script the manifest's `game` list names: what the page's
// bootstrap calls once every script has loaded.
export { engineReport, runEngine } from './engineStart';
