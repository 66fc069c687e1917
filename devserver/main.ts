import { startStandInServer } from './server';

const port = Number(process.env.LQ_API_PORT ?? 8787);
const { origin } = await startStandInServer(port);
console.log(`stand-in services at ${origin}`);
