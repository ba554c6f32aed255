import type { Plugin } from 'vite';

/**
 * `vite preview` answers 404 for every source map. The build keeps its maps
 * beside it, for reading crash reports, but never serves them: their sources
 * carry the configuration, the ad reporter's signing key among it.
 */
export function hiddenSourceMapsPlugin(): Plugin {
  return {
    name: 'tilawat-hidden-source-maps',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0];
        if (!path.endsWith('.map')) return next();
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain');
        res.end('Not found');
      });
    },
  };
}
