import center from "../image/homework/center.svg";
import fine from "../image/homework/fine.svg";
import good from "../image/homework/good.svg";
import qual from "../image/homework/qual.svg";

/** The teacher's evaluation picture: 1 优, 2 良, 3 中, 4 及格; none for any other value. */
export const EVALUATION_PICTURES: Readonly<Record<number, string>> = { 1: good, 2: fine, 3: center, 4: qual };
