/** Where the simulated native side keeps its state in the device key-value store. */
export const SIM_SESSION_KEY = 'sim:orvakmoor-rn:session';
export const SIM_ENV_KEY = 'sim:orvakmoor-rn:env';
