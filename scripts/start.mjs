#!/usr/bin/env node
/**
 * `npm start`: builds the applet with the update public key, then serves it in the host simulator
 * with the stand-in server on 127.0.0.1 (PORT, default 8787) until stopped.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from './build.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

const status = build()
if (status !== 0) process.exit(status)

// The server prints the host simulator's address once it listens.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
