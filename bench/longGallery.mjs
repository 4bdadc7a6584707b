// A longer gallery from the same build: the app's entry code with the configured picture list
// repeated, answered in the browser in place of the built one.

const ENTRY_CODE = /\/assets\/index-[^/]+\.js$/;
/** The configured list as the build writes it: the gallery's `pictures: [{name, asset}, …]`. */
const PICTURE_LIST = /(?<=pictures:)\[\{name:(["'`])[\w-]+\1,asset:(["'`])[^"'`]+\.jpg\2\}(?:,\{name:(["'`])[\w-]+\3,asset:(["'`])[^"'`]+\.jpg\4\})+\]/;

/**
 * Makes `context` load the entry code with the gallery's configured list `times` over (each
 * copy's names made unique). The dashboard's drawn count then disagrees with the list, and
 * React draws the dashboard afresh: that is before anything is timed.
 */
export async function withLongGallery(context, times) {
  await context.route(ENTRY_CODE, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (!PICTURE_LIST.test(code)) throw new Error('The entry code holds no picture list the bench can lengthen.');
    const longer = code.replace(
      PICTURE_LIST,
      (list) => `((l)=>Array.from({length:l.length*${times}},(_,i)=>{const p=l[i%l.length];const c=Math.floor(i/l.length);return c===0?p:{...p,name:p.name+"_"+c}}))(${list})`,
    );
    await route.fulfill({ response, body: longer });
  });
}

/** In the page: the number of cells of the current grid, drawn or not (the grid draws only those near its view). */
export function gridCellCount(page, gridRoute) {
  return page.evaluate((route) => {
    const grid = document.querySelector(`${route}[data-current="true"] .gallery-grid`) ?? document.querySelector(`${route} .gallery-grid`);
    return grid === null ? 0 : Number(grid.getAttribute('data-cell-count') ?? grid.querySelectorAll('.gallery-tile').length);
  }, gridRoute);
}
