import dayjs from "dayjs";

/** A file name of the local time: fourteen digits, "YYYYMMDDHHmmss". */
export const fileStamp = (at: dayjs.Dayjs = dayjs()) => at.format("YYYYMMDDHHmmss");
