import type { FastifyInstance } from 'fastify';
import { appLinkSettings, type AppLinkSettings } from '../args';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/**
 * The Digital Asset Links statement that lets Android verify the app's
 * referral-link filter: links to this site open the app signed with these
 * certificates without asking. Without fingerprints there is nothing true to
 * state, so the path is a JSON 404 (never the web app's page).
 */
export function registerAssetLinks(app: FastifyInstance, settings: AppLinkSettings | null = appLinkSettings(process.env)): void {
  const statement =
    settings === null
      ? null
      : JSON.stringify([
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: settings.packageName,
              sha256_cert_fingerprints: settings.fingerprints,
            },
          },
        ]);
  app.get(ASSET_LINKS_PATH, (_request, reply) => {
    if (statement === null) return reply.code(404).send({ message: 'no Android app is configured for this site' });
    return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(statement);
  });
}
