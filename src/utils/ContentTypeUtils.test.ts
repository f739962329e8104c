/*
 * Runs the three typing functions over tables of names and links. The extension is the base of
 * both other results, so a mistake there can show in all three tables. Icons and viewers group
 * files differently: a Word or Excel file has its own icon but opens as pdf.
 */
import { getContentType, getExtensionName, getIconClassName } from "./ContentTypeUtils";

describe("content typing", () => {
  it.each([
    ["lesson.PPTX", "pptx"],
    ["a.b.Doc", "doc"],
    ["notes", ""],
    ["", ""],
    [undefined, ""],
    ["trailing.", ""],
  ])("getExtensionName(%j) is %j", (name, ext) => {
    expect(getExtensionName(name)).toBe(ext);
  });

  it.each([
    ["lesson.PPTX", "icon_ppt"],
    ["notes", "icon_text"],
    ["song.ogg", "icon_music"],
    ["data.csv", "icon_other"],
    ["photo.JPG", "icon_img"],
    ["readme.txt", "icon_txt"],
    ["clip.rmvb", "icon_video"],
    ["game.swf", "icon_flash"],
    ["form.xml", "icon_doc"],
    ["sheet.xlsm", "icon_xls"],
    ["show.pps", "icon_ppt"],
    ["book.pdf", "icon_pdf"],
  ])("getIconClassName(%j) is %j", (name, icon) => {
    expect(getIconClassName(name)).toBe(icon);
  });

  // "/files/x.png.image" is typed by png, the part before the last; "/files/a.txt.html" loses its
  // last five characters, which leaves the extension txt.
  it.each([
    ["/files/a.txt.html", "txt.html"],
    ["/files/p.html", "link"],
    ["/files/p.htm", "link"],
    ["/files/x.png.image", "image"],
    ["/files/x.PNG", "image"],
    ["/files/book.docx", "pdf"],
    ["/files/sheet.xlsx", "pdf"],
    ["/files/a.pdf", "pdf"],
    ["/files/clip.swf", "swf"],
    ["/files/clip.mkv", "unknown"],
    ["/files/slides.pptx", "ppt"],
    ["/files/song.mp3", "audio"],
    ["/files/clip.mp4", "video"],
    ["/files/a.txt", "txt"],
    ["", "unknown"],
  ])("getContentType(%j) is %j", (link, type) => {
    expect(getContentType(link)).toBe(type);
  });
});
