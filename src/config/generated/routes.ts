/** The routes of the generated pages and the keys of the dashboard's link cards. */
export const routes = {
  audioPlayer: '/audioplayer_1669056137_5e5f780767',
  quranArchive: '/htmlarchive_1664155156_6335671b4a',
  sunnahArchive: '/htmlarchive_1664155168_41c1828c01',
  fortificationArchive: '/htmlarchive_1664155175_e305fdab91',
  healingVersesArchive: '/htmlarchive_1664155195_e44cb46b02',
  protectionVersesArchive: '/htmlarchive_1664155193_fab7f4f69c',
  childrenArchive: '/htmlarchive_1664155192_b8c640cb41',
  easingArchive: '/htmlarchive_1664155190_dfbb746e4c',
  radio: '/radioplayer_1671702373_0efdb80aad',
  storeWebsite: '/website_1669203462_77345ed62c',
  qibla: '/qibla_1669056340_107f8f4472',
  recommendedAppsWebsite: '/website_1669203510_1a0252196f',
  shareWebsite: '/website_1669203508_9736586194',
  dashboard: '/dashboard_1664154813_e9b9d360cf',
  about: '/about',
} as const;

/** The app opens on the dashboard. */
export const initialRoute = routes.dashboard;

export const rateCardKey = 'linkcard_1669203459_d668b5d795';
export const otherAppsCardKey = 'linkcard_1669203484_986a38a205';

/** A page's assets lie in the folder named like its route (a link card's, like its key). */
export function assetFolder(routeOrKey: string): string {
  return `downloaded_assets/${routeOrKey.replace(/^\//, '')}`;
}
