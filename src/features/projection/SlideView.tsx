/*
 * Draws one slide, or an empty screen, and fits its text to the space available. SlideBody lays
 * out the text by the slide's kind, then a layout effect has fitText set the font size on the
 * content element, before the paint and again when the box changes size. The styles inside the
 * slide need to follow that one size for the whole slide to scale together.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Slide } from '../../core/slides';
import { strings } from '../../ui/strings.fr';
import { fitText } from './fit_text';
import type { ProjectionTheme, ScreenMode } from './messages';
import styles from './slide_view.module.css';

interface SlideViewProps {
  /**
   * When undefined, the screen is drawn in its theme with no text.
   */
  readonly slide: Slide | undefined;
  readonly screen: ScreenMode;
  readonly theme: ProjectionTheme;
  readonly className?: string | undefined;
  /** Read by screen readers for the whole slide (a preview names itself). */
  readonly label?: string | undefined;
}

/** One slide, its text as large as its box lets it be, never cut. */
export function SlideView({ slide, screen, theme, className, label }: SlideViewProps) {
  const screenRef = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Decides both whether the content element exists and whether it is fitted. Coming back from
  // black mounts a new element with no font size, and the change of this value runs the effect
  // again to fit it.
  const showsText = screen === 'slide' && slide !== undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new slide is a new text to fit.
  useLayoutEffect(() => {
    const screenElement = screenRef.current;
    const boxElement = box.current;
    const contentElement = content.current;
    if (!showsText || !screenElement || !boxElement || !contentElement) return;
    // The height is read at each call, so a resize moves the limits too: 720 px gives sizes from
    // 28.8 to 79.2 px. They are shares of the whole screen, while the text has to fit the box
    // inside it.
    const refit = () => fitText(boxElement, contentElement, screenElement.clientHeight);
    refit();
    const observer = new ResizeObserver(refit);
    // The box is watched rather than the content, whose size changes with each font size tried.
    observer.observe(boxElement);
    return () => observer.disconnect();
  }, [slide, showsText]);

  // Black wins over the theme; a blank screen keeps the theme's background.
  const themeClass = screen === 'black' ? styles.black : theme === 'light' ? styles.light : styles.dark;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a slide is a group of text with its own role description, not a form's fieldset
    <div
      ref={screenRef}
      className={`${styles.screen} ${themeClass} ${className ?? ''}`}
      data-screen={screen}
      data-theme={theme}
      role="group"
      aria-label={label ?? (showsText ? undefined : screenName(screen))}
      aria-roledescription={strings.projection.slide}
    >
      <div ref={box} className={styles.box}>
        {showsText && (
          <div ref={content} className={styles.content} data-slide-content lang="mg">
            <SlideBody slide={slide} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Used when no text is shown, so a screen in "slide" mode without a slide is also named as blank.
 */
function screenName(screen: ScreenMode): string {
  return screen === 'black' ? strings.projection.black : strings.projection.blank;
}

function SlideBody({ slide }: { slide: Slide }) {
  switch (slide.kind) {
    // Empty text and an absent refrain leave no paragraph behind, which would take height from the
    // fit. The part is printed as given: "FFPM 12 · 2/5".
    case 'hymn':
      return (
        <>
          <p className={styles.caption}>
            {`${slide.label} · ${slide.part}/${slide.parts}`}
            <span className={styles.captionTitle}>{` · ${slide.title}`}</span>
          </p>
          {slide.text !== '' && <p className={styles.stanza}>{slide.text}</p>}
          {slide.refrain !== undefined && <p className={styles.refrain}>{slide.refrain}</p>}
        </>
      );
    // A reading that holds on one slide shows its reference without "1/1". The key joins the
    // number and the start of the text, so two pieces under the same number stay distinct if they
    // begin differently.
    case 'reading':
      return (
        <>
          <p className={styles.caption}>
            {slide.parts > 1 ? `${slide.reference} · ${slide.part}/${slide.parts}` : slide.reference}
          </p>
          {slide.verses.map((verse) => (
            <div key={`${verse.number}:${verse.text.slice(0, 12)}`} className={styles.verse}>
              {verse.headings.map((heading) => (
                <p key={heading} className={styles.heading}>
                  {heading}
                </p>
              ))}
              <p className={styles.verseText}>
                <span className={styles.verseNumber}>{verse.number}</span> {verse.text}
              </p>
            </div>
          ))}
        </>
      );
    // The message is in French inside content marked as Malagasy, so it sets its own lang; the
    // label below keeps the inherited one.
    case 'missing':
      return (
        <div className={styles.centered}>
          <p className={styles.title} lang="fr">
            {slide.what === 'song' ? strings.projection.songMissing : strings.projection.readingMissing}
          </p>
          <p className={styles.subtitle}>{slide.label}</p>
        </div>
      );
    case 'title':
      return (
        <div className={styles.centered}>
          <p className={styles.title}>{slide.title}</p>
          {slide.label !== undefined && <p className={styles.subtitle}>{slide.label}</p>}
        </div>
      );
  }
}
