// What a tap on 登录 runs, fetched first after the log-in page's first paint
// (src/app/store.ts): the store's log-in chain stage and the MD5 library the
// page hashes the password with, in a chunk of their own (with the few small
// ones they share with later screens). The store's stages after it are
// imported from here and from each other, in their order, never from the
// entry: the bundler then knows that each comes after the one before and
// keeps what they share in the earlier chunk, instead of cutting it into
// small chunks that each cost a request.
export { createStreamChannel } from "./kit/streamChannel";
export { loginEpics } from "./loginEpics";
export { loginSlices } from "./loginSlices";
export { default as md5 } from "spark-md5";

export const loadMainStage = () => import("./mainStage");
