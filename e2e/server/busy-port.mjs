/** The one line `npm start` gives for a port that something else already uses. */
export function busyPortLine(port) {
  return `Port ${port} is in use: stop what runs there, or choose another port with the PORT setting (PORT=4301 npm start).`;
}
