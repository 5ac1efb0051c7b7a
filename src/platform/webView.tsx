// Type checking resolves here; phones take webView.native.tsx, the browser webView.web.tsx and Jest
// the fake installed in jest.setup.ts. (A .tsx, so that bundlers reach the .web.tsx before it.)
import type { ComponentType } from 'react';

import type { WebViewProps } from './webView.types';

export * from './webView.types';

/** Made by each platform file. */
export declare const WebView: ComponentType<WebViewProps>;
