import { expect, test, type Locator } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

const right = (b: Box) => b.x + b.width;
const boxOf = async (locator: Locator) => (await locator.boundingBox()) as Box;

// The form kit's rows in the gallery's light column: back, field, clear and search; the comment
// box's field with its OK button.
for (const width of [390, 768, 1000]) {
  test(`at ${width} px the search row fills its width with both buttons inside, and the comment box keeps its OK`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/?kit=1');
    const column = page.getByTestId('kit-gallery-light');
    const row = column.getByTestId('search-row');
    await expect(row).toBeVisible({ timeout: 30_000 });
    await row.scrollIntoViewIfNeeded();
    // The icons' pressable squares, which the row lays out.
    const square = (id: string) => boxOf(column.getByTestId(id).locator('..'));
    const m = {
      column: await boxOf(column.getByTestId('search-row').locator('..')),
      row: await boxOf(row),
      back: await square('search-back'),
      field: await boxOf(row.locator('input')),
      clear: await square('search-clear'),
      submit: await square('search-submit'),
    };
    const report = Object.fromEntries(
      Object.entries(m).map(([name, b]) => [name, `x ${b.x.toFixed(1)} to ${right(b).toFixed(1)}`]),
    );
    console.log(`search row at ${width} px: ${JSON.stringify(report)}`);

    // The row spans its column; the search button ends at its right edge.
    expect(m.row.x).toBeCloseTo(m.column.x, 0);
    expect(right(m.row)).toBeCloseTo(right(m.column), 0);
    expect(right(m.submit)).toBeCloseTo(right(m.row), 0);
    // Left to right: back, the field, clear at the field's right end, then search.
    expect(m.field.x).toBeGreaterThanOrEqual(right(m.back) - 1);
    expect(m.clear.x).toBeGreaterThanOrEqual(right(m.field) - 1);
    expect(right(m.clear)).toBeLessThanOrEqual(m.submit.x + 1);
    // The field takes the room the buttons leave (the clear button sits inside its box).
    const buttons = m.back.width + m.clear.width + m.submit.width;
    expect(m.field.width).toBeGreaterThan(m.row.width - buttons - 0.15 * m.row.width);
    for (const b of [m.back, m.clear, m.submit]) {
      expect(b.x).toBeGreaterThanOrEqual(m.row.x - 1);
      expect(right(b)).toBeLessThanOrEqual(right(m.row) + 1);
    }

    // The comment box: its OK button stays whole inside the field's box, right of the text.
    const comment = column.locator('input[placeholder="Comment"]');
    await comment.scrollIntoViewIfNeeded();
    const fieldBox = await boxOf(comment.locator('..'));
    const text = await boxOf(comment);
    const ok = await boxOf(column.getByTestId('comment-confirm'));
    console.log(
      `comment at ${width} px: box x ${fieldBox.x.toFixed(1)} to ${right(fieldBox).toFixed(1)}, ` +
        `OK x ${ok.x.toFixed(1)} to ${right(ok).toFixed(1)} (${ok.width.toFixed(1)} wide)`,
    );
    expect(right(ok)).toBeLessThanOrEqual(right(fieldBox));
    expect(ok.x).toBeGreaterThanOrEqual(right(text) - 1);
    // The label fits its button: the button is wider than its text.
    const label = await boxOf(column.getByTestId('comment-confirm').getByText('OK'));
    expect(ok.width).toBeGreaterThan(label.width);
  });
}
