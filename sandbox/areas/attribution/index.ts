/*
 * Puts the area's two route plugins under the same /api prefix and declares the tables for
 * affiliates and device statistics. The affiliate key ignores case, so a lookup of `1df0cb` finds
 * `1DF0CB`, and inserting the other spelling would break the primary key.
 */
import type { Area } from '../area.ts'
import { attributionRoutes } from './routes.ts'
import { appDownloadRoutes } from './appDownload.ts'

export const attributionArea: Area = {
  name: 'attribution',
  about: 'affiliate codes, their attribution parameters and app download, device statistics on /api',
  routes: [
    { prefix: '/api', plugin: attributionRoutes },
    { prefix: '/api', plugin: appDownloadRoutes },
  ],
  data: {
    schema: `
      CREATE TABLE affiliates (
        code TEXT PRIMARY KEY COLLATE NOCASE,
        adjust_app_token TEXT NOT NULL,
        adjust_register_event TEXT NOT NULL
      );
      CREATE TABLE member_statistics (
        id INTEGER PRIMARY KEY,
        at INTEGER NOT NULL,
        way TEXT NOT NULL,
        sid TEXT NOT NULL,
        site_code TEXT NOT NULL,
        member_id INTEGER
      );
    `,
    // These are plain inserts, so a second run on the same tables fails on the primary key.
    seed(db) {
      const affiliate = db.prepare(
        'INSERT INTO affiliates (code, adjust_app_token, adjust_register_event) VALUES (?, ?, ?)',
      )
      affiliate.run('1DF0CB', 'sbxapptoken1df0cb', 'sbxreg1df0')
      affiliate.run('AGENT7', 'sbxapptokenagent7', 'sbxregagt7')
      affiliate.run('ZPROMO', 'sbxapptokenzpromo', 'sbxregzpro')
    },
  },
}
