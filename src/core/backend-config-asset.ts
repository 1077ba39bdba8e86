// The shipped asset that names the game server, on its own so that the entry point can ask
// for it before the rest of the configuration's code has loaded.

export const BACKEND_CONFIG_ASSET = "config/backend.json";
