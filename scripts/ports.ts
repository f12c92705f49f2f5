/** The local ports `npm start` and the end-to-end tests use. */
export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? '8787');
export const APP_PORT = Number(process.env.APP_PORT ?? '4173');
export const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
