/*
 * Measures the contrast of drawn texts against the fill behind them, in light and dark mode. A
 * case gives an element and a function that finds its ground and texts once it is drawn. The test
 * renders the element under a fixed colour mode, calls that function and compares each pair with
 * the 4.5 : 1 limit.
 */
import { render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SectionHeading } from '@/discovery';
import { ButtonFooter } from '@/screens/artwork-home/components/ButtonFooter';
import { DateField } from '@/screens/edit-profile/components/DateField';
import { EventModal } from '@/screens/home/components/EventModal';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider, type ColorMode } from '@/ui/theme';
import { drawnContrast } from '@test-support/contrast';

// Run at load time, before any element is drawn, because some labels come from translation keys.
setI18nConfig();

type Drawn = ReturnType<RenderResult['getByTestId']>;

/**
 * The manager reports the wanted mode and ignores changes, so nothing drawn can switch the theme
 * during a measurement.
 */
function renderIn(mode: ColorMode, element: ReactElement) {
  const manager = { get: () => mode, set: () => undefined };
  render(<ThemeProvider colorModeManager={manager}>{element}</ThemeProvider>);
}

/** The drawn texts inside a part, innermost first, so that a nested text brings its own colour. */
const textsIn = (part: Drawn): Drawn[] =>
  part.findAll(
    (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
  );

// Each: what to draw, the part whose fill is the ground, and the texts on it.
const CASES: [string, ReactElement, () => { ground: Drawn; texts: Drawn[] }][] = [
  [
    "the series footer's read and episode labels on the orange",
    <ButtonFooter key="footer" textChapter="Эпизод 12" isReading onPress={() => undefined} />,
    () => {
      // The footer is both the ground and the part searched, so its labels are found without test
      // IDs of their own.
      const ground = screen.getByTestId('button-footer');
      return { ground, texts: textsIn(ground) };
    },
  ],
  [
    "the start-up popup's two buttons on its backdrop",
    <EventModal
      key="popup"
      isOpen
      popupData={[
        {
          image: 'https://img.test/1.png',
          banner_title: '',
          atype: 'h',
          sid: 1,
          link: '',
          title: '',
        },
      ]}
      onClose={() => undefined}
      onDoNotShow={() => undefined}
      onPressBanner={() => undefined}
    />,
    () => ({
      ground: screen.getByTestId('event-modal-backdrop'),
      texts: [
        ...textsIn(screen.getByTestId('event-popup-not-show')),
        ...textsIn(screen.getByTestId('event-popup-close')),
      ],
    }),
  ],
  [
    "the gifts tab's count beside its heading",
    <SectionHeading key="gifts" tx="GIFT_LABEL_ALL_GIFT" count={1} _heading={{ size: 'sm' }} />,
    () => ({
      ground: screen.getByTestId('section-heading'),
      texts: [screen.getByTestId('section-heading-count')],
    }),
  ],
  [
    "the profile's birth date in its field",
    <DateField key="date" date="01.02.2000" onChangeDate={() => undefined} />,
    () => ({
      ground: screen.getByTestId('date-field'),
      texts: [screen.getByTestId('date-field-text')],
    }),
  ],
];

// Four cases in two modes make eight tests, so a colour that fails in one mode is named together
// with that mode.
describe('drawn text reads at 4.5 : 1 or more on its ground', () => {
  test.each(
    CASES.flatMap(([name, element, parts]) =>
      (['light', 'dark'] as const).map((mode) => [name, mode, element, parts] as const),
    ),
  )('%s, %s mode', (_name, mode, element, parts) => {
    // Drawing has to come before `parts()`, which queries the current screen.
    renderIn(mode, element);
    const { ground, texts } = parts();
    // Without this an empty list would skip the loop and pass with nothing measured.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(drawnContrast(mode, ground, text)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
