// The server's own address, opened by a newcomer who wonders what answers there: what it is, and where the app is.
import type { FastifyPluginAsync } from 'fastify';
import { html } from '../views/html';
import { PAGE_ANSWERS } from './schemas';

export interface RootRouteOptions {
  /** The first allowed app origin is where the app is served. */
  appOrigins: string[];
}

export const rootRoute: FastifyPluginAsync<RootRouteOptions> = async (app, { appOrigins }) => {
  const appUrl = appOrigins[0];
  const page = html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Soralind reference server</title>
      </head>
      <body>
        <h1>Soralind reference server</h1>
        <p>
          This server stands in for the community server: it answers the app's API under /api/ and the site's
          pages, with demo members and data.
        </p>
        ${
          appUrl
            ? html`<p>Open the app at <a href="${`${appUrl}/`}">${appUrl}/</a>.</p>`
            : html`<p>No app origin is configured (SORALIND_APP_ORIGINS).</p>`
        }
      </body>
    </html>`.text;
  app.get('/', { schema: { response: PAGE_ANSWERS } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page),
  );
};
