// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformProvider, usePlatform } from './platform_context';
import { renderWithPlatform, testPlatform } from './test_fixtures/test_platform';

/**
 * Asks for its service while rendering, so one small view covers both outcomes of the hook: the
 * service from the provider above it, or the throw when there is none.
 */
function AssetPath(props: { asset: string }): ReactNode {
  return <span>{usePlatform('assets').url(props.asset)}</span>;
}

afterEach(cleanup);

describe('PlatformProvider', () => {
  it('gives a view the service it names', () => {
    // The fake puts the key after `/assets/`, so `cover.png` has to appear as `/assets/cover.png`;
    // `load` rejects because the view calls `url` alone.
    renderWithPlatform(<AssetPath asset="cover.png" />, { services: { assets: { url: (key) => `/assets/${key}`, load: () => Promise.reject(new Error('unused')) } } });
    expect(screen.getByText('/assets/cover.png')).toBeTruthy();
  });

  it('names the service a view wanted when no provider is above it', () => {
    expect(() => render(<AssetPath asset="cover.png" />)).toThrow('No PlatformProvider above this view (it needs the "assets" service)');
  });

  it('asks the root for every service: a set with one left out does not type-check', () => {
    // The rest pattern builds a new object without the `share` key, not one where it is undefined,
    // which is what `toHaveProperty` looks for below.
    const { share: _share, ...withoutShare } = testPlatform();
    // @ts-expect-error Property 'share' is missing: the wiring fails the type check, not the share button.
    const root = <PlatformProvider services={withoutShare}><AssetPath asset="a" /></PlatformProvider>;
    // The element is made but not rendered, so no view asks for a service here.
    expect(root.props.services).not.toHaveProperty('share');
  });

  it('fails a test that uses a service it did not fake, naming the service', () => {
    const services = testPlatform();
    expect(() => services.share.share('text', 'subject')).toThrow('The "share" platform service is not faked in this test');
  });
});
