// `npm start [-- --port N]`: the stand-in services, the Vite dev server and the simulated host in one go.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const portFlag = args.indexOf('--port');
/**
 * The flag wins over LQ_WEB_PORT, which wins over 5173.
 */
const webPort = portFlag >= 0 ? Number(args[portFlag + 1]) : Number(process.env.LQ_WEB_PORT ?? 5173);
const apiPort = Number(process.env.LQ_API_PORT ?? 8787);
const env = { ...process.env, LQ_WEB_PORT: String(webPort), LQ_API_PORT: String(apiPort) };

/**
 * With --strictPort Vite fails instead of moving to another port, which keeps the address printed
 * below right. Its stdout is piped so the ready line can be seen.
 */
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(webPort), '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true;
    console.log(`\n  Open the simulated host:  http://127.0.0.1:${webPort}/sim/\n`);
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either child exits, the other is stopped too.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
