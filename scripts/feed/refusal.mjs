/** The publisher will not publish: every problem found, each naming its file. Nothing was written. */
export class FeedRefusal extends Error {
  constructor(problems) {
    super(`Not published, ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'FeedRefusal';
    this.problems = problems;
  }
}
