// Links of the app's own web domain open the app: universal links on iOS, verified App Links on
// Android. The domain has to serve the matching association files for the systems to hand them over.

// A bare host name: no scheme, port, path or trailing dot.
const HOST = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/**
 * The native settings for the link domain; none without one.
 * @param {string | undefined} domain
 */
function appLinkSettings(domain) {
  if (!domain) return { ios: {}, android: {} };
  if (!HOST.test(domain)) {
    throw new Error(
      `APP_LINK_DOMAIN must be a host name such as links.example.com, not "${domain}"`,
    );
  }
  return {
    ios: { associatedDomains: [`applinks:${domain}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: domain }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

module.exports = { appLinkSettings };
