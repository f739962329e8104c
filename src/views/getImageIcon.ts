// The small type picture of a content, by the icon key its normalising gave it.
import dan from "../image/content/dan.svg";
import doc from "../image/content/doc.svg";
import duo from "../image/content/duo.svg";
import ebook from "../image/content/ebook.svg";
import flash from "../image/content/flash.svg";
import img from "../image/content/img.svg";
import music from "../image/content/music.svg";
import other from "../image/content/other.svg";
import pan from "../image/content/pan.svg";
import pdf from "../image/content/pdf.svg";
import ppt from "../image/content/ppt.svg";
import text from "../image/content/text.svg";
import video from "../image/content/video.svg";
import xls from "../image/content/xls.svg";
import zhu from "../image/content/zhu.svg";

const ICONS: Readonly<Record<string, string>> = {
  icon_img: img,
  icon_other: other,
  icon_music: music,
  icon_video: video,
  icon_flash: flash,
  icon_doc: doc,
  icon_xls: xls,
  icon_ppt: ppt,
  icon_text: text,
  icon_txt: text,
  icon_pdf: pdf,
  icon_eBook: ebook,
  icon_danxuan: dan,
  icon_duoxuan: duo,
  icon_panduan: pan,
  icon_zhuguanti: zhu,
};

/** A picture for every key; a missing or unknown key gets the "other file" picture. */
export function getImageIcon(key: unknown): string {
  return (typeof key === "string" && Object.hasOwn(ICONS, key) && ICONS[key]) || other;
}
