/** The feed command's arguments, read strictly: a typo is an error, not a default. */

const usage = `Usage: npm run feed -- publish <pictures folder> <out folder> --base <https address> [--tile <width>:<height>]
  --base   the address the out folder will be served at, e.g. https://cdn.example/v1
  --tile   the gallery's tile proportions, for the small versions (default 1:1; aurora-nights 9:16)`;

/**
 * Neither number can be zero or start with one, so cellFor can divide by the width. "9:16" gives {
 * width: 9, height: 16 }; "0:1", "16/9" and "100:1" throw.
 */
function tileOf(text) {
  const match = /^([1-9][0-9]?):([1-9][0-9]?)$/.exec(text);
  if (match === null) throw new Error(`--tile ${JSON.stringify(text)} is not <width>:<height> in whole numbers from 1 to 99, e.g. 9:16`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

/** `{ pictures, out, base, tile }` from the command line after `node feed.mjs`; throws an Error saying what is wrong. */
export function parseFeedArguments(args) {
  const positional = [];
  const options = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const option = /^--(base|tile)(?:=(.*))?$/.exec(arg);
    if (option !== null) {
      // "--tile=9:16" carries its value in the second group. For "--tile 9:16" that group is
      // undefined, so the next argument is taken and i moves past it, which keeps it out of the
      // folders. "--base=" keeps its empty text, since ?? replaces only null and undefined.
      const value = option[2] ?? args[++i];
      if (value === undefined) throw new Error(`--${option[1]} needs a value`);
      // A repeated option overwrites the earlier one.
      options[option[1]] = value;
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown option ${arg}`);
    } else {
      positional.push(arg);
    }
  }
  const [command, pictures, out, ...rest] = positional;
  if (command !== 'publish') throw new Error(command === undefined ? 'No command given' : `Unknown command ${JSON.stringify(command)}`);
  if (pictures === undefined || out === undefined || rest.length > 0) throw new Error('publish takes a pictures folder and an out folder');
  if (options.base === undefined) throw new Error('--base is required');
  return { pictures, out, base: options.base, tile: options.tile === undefined ? { width: 1, height: 1 } : tileOf(options.tile) };
}
// Hung on the function so that feed.mjs can print it below the error message.
parseFeedArguments.usage = usage;
