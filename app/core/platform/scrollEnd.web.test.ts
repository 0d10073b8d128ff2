import { watchScrollEnd } from './scrollEnd.web';

/** A scrolling element with the heights a browser would report. */
function scroller(sizes: { scrollHeight: number; clientHeight: number }) {
  const element = document.createElement('div');
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { value, configurable: true, writable: true });
  }
  const scrollTo = (top: number, scrollHeight = element.scrollHeight) => {
    Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, scrollTo };
}

describe('watchScrollEnd on the page', () => {
  it('reports the end once per content length, again after the list grew or was left', () => {
    const { element, scrollTo } = scroller({ scrollHeight: 3000, clientHeight: 800 });
    const onEnd = jest.fn();
    const stop = watchScrollEnd(element, 0.7, onEnd);
    scrollTo(1000); // 1,200 from the end: farther than 0.7 of the view
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1700); // 500 from the end
    scrollTo(2200);
    scrollTo(2200);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(2200, 6000); // the next page made the list longer: far from the end again
    scrollTo(5200, 6000);
    expect(onEnd).toHaveBeenCalledTimes(2);
    scrollTo(0, 6000);
    scrollTo(5200, 6000);
    expect(onEnd).toHaveBeenCalledTimes(3);
    stop();
    scrollTo(0, 6000);
    scrollTo(5200, 6000);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });
});
