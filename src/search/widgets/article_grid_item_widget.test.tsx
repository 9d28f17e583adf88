/*
 * Mounts one grid tile with fake geometry and checks what it reports and draws. The tile's
 * rectangle comes from a table keyed by testID and the screen from a fixed phone size, so the
 * visible share is plain arithmetic. Reports collect in an array that each test reads after a
 * layout event has set off the measuring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VisibilityRoot } from '@/common/widgets/visibility';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider } from '@/design_system/widgets/window_measure';
import { feedArticle } from '@/home/data/testing/feed_test_kit';
import type { Article } from '@/models/article';

import { ArticleGridItemWidget } from './article_grid_item_widget';

const phone = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Returns the live array the callbacks append to, so a test can read it after later events. No
 * onTap is passed, which the disabled-tile test relies on.
 */
function renderTile(article: Article, visibleHeight = 100) {
  const seen: string[] = [];
  // A 100-high region with `visibleHeight` of it above the screen's bottom edge.
  const rect = { x: 0, y: phone.height - visibleHeight, width: 180, height: 100 };
  render(
    <WindowMeasureProvider measure={measureByTestId({ [`article-grid-item-${article.id}.visibility`]: rect })}>
      <VisibilityRoot screen={() => phone}>
        <ArticleGridItemWidget
          article={article}
          onVisible={(a) => seen.push(`visible ${a.id}`)}
          onHidden={(a) => seen.push(`hidden ${a.id}`)}
        />
      </VisibilityRoot>
    </WindowMeasureProvider>,
  );
  return seen;
}

describe('ArticleGridItemWidget', () => {
  // The region is 100 high, so 95 gives a share of 0.95, exactly on the limit, and 94 falls just
  // short. A tile that was never visible still reports hidden.
  it.each([
    { visibleHeight: 95, report: 'visible 1' },
    { visibleHeight: 94, report: 'hidden 1' },
  ])('reports a tile $visibleHeight % on screen as "$report"', async ({ visibleHeight, report }) => {
    const seen = renderTile(feedArticle(1), visibleHeight);
    fireEvent(screen.getByTestId('article-grid-item-1.visibility'), 'layout', {});
    // The report comes later than the layout event; a zero timer inside act lets it arrive before
    // the assertion.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(seen).toEqual([report]);
  });

  // The info row follows the progress line, not the length text: with time 0 the length goes, yet
  // the line stays and the row sits at 24.
  it.each([
    { name: 'a partly watched article', patch: { view_time: 150, time: 10 }, duration: true, progress: true, bottom: 24 },
    { name: 'a never watched one', patch: { view_time: 0, time: 10 }, duration: true, progress: false, bottom: 12 },
    { name: 'one without a length', patch: { view_time: 0, time: 0 }, duration: false, progress: true, bottom: 24 },
  ])('shows for $name its length, progress line and info row as they apply', ({ patch, duration, progress, bottom }) => {
    renderTile(feedArticle(1, patch));
    expect(screen.queryByTestId('article-grid-item-1.duration') !== null).toBe(duration);
    expect(screen.queryByTestId('article-grid-item-1.progress') !== null).toBe(progress);
    expect(screen.getByTestId('article-grid-item-1.info')).toHaveStyle({ bottom });
  });

  it('takes no taps without a tap action', () => {
    renderTile(feedArticle(1));
    expect(screen.getByTestId('article-grid-item-1')).toBeDisabled();
  });
});

