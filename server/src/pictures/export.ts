// Draws every picture into a directory: to fill PICTURES_DIR before the instances start,
// or a bucket whose address goes in PICTURES_URL.
//   npm run pictures -- <directory>
import { resolve } from "node:path";
import { PictureStore } from "./render.js";

const dir = process.argv[2];
if (!dir) {
  console.error("usage: npm run pictures -- <directory>");
  process.exit(2);
}
const count = await new PictureStore(undefined, resolve(dir)).all();
console.log(`${count} pictures in ${resolve(dir)} (images/…, bucket/…)`);
