// A longer gallery from the same build: the app's start-up code with the configured picture list
// repeated, answered in the browser in place of the built one.

/** The build's code; the chunk that holds the app's data (its name differs between builds) is found by its content. */
const BUILT_CODE = /\/assets\/[^/]+\.js$/;
/** The configured list as the build writes it: the gallery's `pictures: [{name, asset}, …]`. */
const PICTURE_LIST = /(?<=pictures:)\[\{name:(["'`])[\w-]+\1,asset:(["'`])[^"'`]+\.jpg\2\}(?:,\{name:(["'`])[\w-]+\3,asset:(["'`])[^"'`]+\.jpg\4\})+\]/;

/**
 * Makes `context` load the app's data with the gallery's configured list `times` over (each
 * copy's names made unique). The dashboard's drawn count then disagrees with the list, and
 * React draws the dashboard afresh: that is before anything is timed. Callers check the
 * grid's cell count (`gridCellCount`): a build whose list this does not find opens as it is.
 */
export async function withLongGallery(context, times) {
  await context.route(BUILT_CODE, async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({ response, body: lengthened(await response.text(), times) });
    } catch (error) {
      // A page closed while its code was still coming (the gallery's code is fetched ahead).
      if (!/disposed|closed/i.test(String(error))) throw error;
    }
  });
}

/** `code` with the configured list `times` over, or as it is when it holds no list. */
function lengthened(code, times) {
  return code.replace(
    PICTURE_LIST,
    (list) => `((l)=>Array.from({length:l.length*${times}},(_,i)=>{const p=l[i%l.length];const c=Math.floor(i/l.length);return c===0?p:{...p,name:p.name+"_"+c}}))(${list})`,
  );
}

/** In the page: the number of cells of the current grid, drawn or not (the grid draws only those near its view). */
export function gridCellCount(page, gridRoute) {
  return page.evaluate((route) => {
    const grid = document.querySelector(`${route}[data-current="true"] .gallery-grid`) ?? document.querySelector(`${route} .gallery-grid`);
    return grid === null ? 0 : Number(grid.getAttribute('data-cell-count') ?? grid.querySelectorAll('.gallery-tile').length);
  }, gridRoute);
}
