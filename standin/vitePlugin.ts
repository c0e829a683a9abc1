import type { Plugin } from 'vite'
import type { Server } from 'node:http'
import { createStandin } from './server.ts'

/** Mounts the stand-in servers on Vite's dev and preview servers: same origin, sockets on the same http server. */
export function standinPlugin(): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      const standin = createStandin()
      server.middlewares.use(standin.middleware)
      standin.attachSockets(server.httpServer as Server | null)
    },
    configurePreviewServer(server) {
      const standin = createStandin()
      server.middlewares.use(standin.middleware)
      standin.attachSockets(server.httpServer as Server | null)
    },
  }
}
