import { expect, test } from '@playwright/test';

const ICON_COUNT = 133;
// The phone the design is drawn for; on a wide window the kit's scaled lengths grow with it.
const PHONE = { width: 390, height: 844 };

test('the kit gallery draws every component and icon in both colour modes', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?kit=1');
  for (const mode of ['light', 'dark']) {
    const section = page.getByTestId(`kit-gallery-${mode}`);
    await expect(section).toBeVisible({ timeout: 30_000 });
    const cells = section.locator('[data-testid^="icon-"]');
    await expect(cells).toHaveCount(ICON_COUNT);
    // an icon that drew nothing leaves an svg without shapes (the empty box of a missing glyph)
    const empty = await cells.evaluateAll((nodes) =>
      nodes
        .filter((node) => {
          const svg = node.querySelector('svg');
          return (
            !svg ||
            svg.querySelectorAll('path, circle, rect, line, polyline, polygon, ellipse').length ===
              0
          );
        })
        .map((node) => node.getAttribute('data-testid')),
    );
    expect(empty).toEqual([]);
    // Nothing of the kit reaches past the phone's width.
    const overflowing = await section.evaluate((root, width) => {
      const out: string[] = [];
      for (const node of Array.from(root.querySelectorAll('*'))) {
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.right > width + 1) {
          out.push(`${node.tagName} ${node.getAttribute('data-testid') ?? ''} ${box.right}`);
        }
      }
      return out.slice(0, 5);
    }, PHONE.width);
    expect(overflowing).toEqual([]);
    // The tab bar draws its bottom rule.
    const rule = await section.getByTestId('tab-bar').evaluate((node) => {
      const style = getComputedStyle(node);
      return { width: parseFloat(style.borderBottomWidth), color: style.borderBottomColor };
    });
    expect(rule.width).toBeGreaterThan(0);
    expect(rule.color).toBe(
      mode === 'light' ? 'rgba(34, 34, 34, 0.12)' : 'rgba(255, 255, 255, 0.12)',
    );
  }
  // the gallery scrolls inside its own view: grow the viewport to show all of it
  const height = await page
    .getByTestId('kit-gallery')
    .evaluate((node) => Math.min(node.scrollHeight, 16000));
  await page.setViewportSize({ width: PHONE.width, height });
  await page.screenshot({ path: 'e2e-output/kit-gallery.png' });
  for (const mode of ['light', 'dark']) {
    await page
      .getByTestId(`kit-gallery-${mode}`)
      .screenshot({ path: `e2e-output/kit-gallery-${mode}.png` });
  }
});
