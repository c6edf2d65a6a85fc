// Ships the app's security policy with every build: a <meta> tag in each page for what a meta
// tag can carry, and a `_headers` file (the form static hosts read) with the whole header set.
import type { Plugin } from 'vite';
import type { Settings } from '../src/config/settings-schema.ts';
import { headersFile, metaContentSecurityPolicy } from '../src/config/security-policy.ts';

/** The file static hosts read their response headers from; never precached or served as content. */
export const headersFileName = '_headers';

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function securityPolicy(settings: Settings): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(metaContentSecurityPolicy(settings))}" />`;
  return {
    name: 'security-policy',
    apply: 'build',
    // Right after the charset, ahead of every script and style the page loads.
    transformIndexHtml: (html) => {
      const charset = /<meta charset[^>]*>/i.exec(html);
      if (!charset) throw new Error('A page without <meta charset> cannot carry the security policy');
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: headersFileName, source: headersFile(settings) });
    },
  };
}
