// Settings of the demo builds (`npm start`, the journeys' build) that point the
// app's outside services at the demo server. A variable already set wins.
import { DEMO_GEOCODER_KEY } from '../demo/routes/card.mjs'

const DEMO = {
  // the demo server's geocoder stand-in answers on the API server's host
  VITE_GEOCODER_KEY: DEMO_GEOCODER_KEY,
  // the demo server's map page, relative to the API server base
  VITE_MAP_URL_TEMPLATE: 'demo/map?lat={lat}&lng={lng}&name={name}',
}

export function demoBuildEnv() {
  return Object.fromEntries(Object.entries(DEMO).filter(([k]) => process.env[k] === undefined))
}
