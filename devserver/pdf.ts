// A kaizen's PDF, built with pdf-lib.
import {
  PDFDocument,
  StandardFonts,
  rgb,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';
import { formatDateTime } from './format';
import {
  KAIZEN_STAGE_LABEL,
  kaizenNumber,
  kaizenStage,
  type Kaizen,
  type Picture,
  type Store,
} from './store';

/**
 * Lays a kaizen out on A4 pages with a cursor that runs from top to bottom. The builder calls the
 * writer in reading order; each call draws at the cursor, moves it down and starts a new page when
 * the next block does not fit. PDF coordinates count from the bottom edge, so moving down means
 * subtracting.
 */
const PAGE = { width: 595, height: 842, margin: 50 } as const; // A4 in points

/** The standard fonts only encode Latin-1: anything else becomes "?". */
export function pdfSafeText(text: string): string {
  // Line endings are unified first, or each carriage return would turn into "?". Tabs do become
  // "?", and an emoji made of two UTF-16 units becomes "??".
  return text.replace(/\r\n?/g, '\n').replace(/[^\n\x20-\x7e\xa0-\xff]/g, '?');
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of pdfSafeText(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (font.widthOfTextAtSize(candidate, size) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      // a single word wider than the line is cut into pieces
      let rest = word;
      // Stopping at one character keeps the loop finite even when a single character is wider than
      // the line.
      while (font.widthOfTextAtSize(rest, size) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(rest.slice(0, cut), size) > width) cut--;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      // The leftover piece starts the next line, so following words can still join it.
      line = rest;
    }
    // Runs for empty paragraphs too, which keeps blank lines; an empty text gives one empty line.
    lines.push(line);
  }
  return lines;
}

class Writer {
  private page: PDFPage;
  private y: number;

  constructor(
    private readonly doc: PDFDocument,
    private readonly font: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  /**
   * Must be called before drawing, with the height about to be used; it does not move the cursor
   * for that block. At y = 64 a 15-point line would end at 49, below the margin of 50, so a new
   * page starts at y = 792.
   */
  private room(height: number): void {
    if (this.y - height < PAGE.margin) {
      this.page = this.doc.addPage([PAGE.width, PAGE.height]);
      this.y = PAGE.height - PAGE.margin;
    }
  }

  title(text: string): void {
    this.room(30);
    this.page.drawText(pdfSafeText(text), {
      x: PAGE.margin,
      y: this.y - 20,
      size: 20,
      font: this.bold,
      color: rgb(0.08, 0.4, 0.75),
    });
    this.y -= 40;
  }

  field(label: string, value: string): void {
    const width = PAGE.width - 2 * PAGE.margin;
    this.room(32);
    this.page.drawText(pdfSafeText(label), {
      x: PAGE.margin,
      y: this.y - 12,
      size: 12,
      font: this.bold,
    });
    this.y -= 18;
    for (const line of wrap(value, this.font, 11, width)) {
      // Asked for line by line, so a long value can run on over several pages.
      this.room(15);
      this.page.drawText(line, { x: PAGE.margin, y: this.y - 11, size: 11, font: this.font });
      this.y -= 15;
    }
    this.y -= 8;
  }

  image(label: string, image: PDFImage | string): void {
    if (typeof image === 'string') {
      this.field(label, image);
      return;
    }
    // Fits the picture into 495 by 200 points and also enlarges small ones: 100 by 50 becomes 400
    // by 200.
    const scaled = image.scaleToFit(PAGE.width - 2 * PAGE.margin, 200);
    this.room(scaled.height + 30);
    this.page.drawText(pdfSafeText(label), {
      x: PAGE.margin,
      y: this.y - 12,
      size: 12,
      font: this.bold,
    });
    this.y -= 20;
    // drawImage places the lower left corner, hence the height taken off y.
    this.page.drawImage(image, {
      x: PAGE.margin,
      y: this.y - scaled.height,
      width: scaled.width,
      height: scaled.height,
    });
    this.y -= scaled.height + 12;
  }
}

async function embedPicture(
  doc: PDFDocument,
  store: Store,
  picture: Picture,
): Promise<PDFImage | string> {
  if (picture === null) return 'No Image';
  const file = picture === 'missing' ? undefined : store.file(picture.fileId);
  if (!file) return 'Image Not Found';
  // The file name picks the decoder. Awaiting inside the try matters: a failed decode then becomes
  // a text in the PDF instead of stopping the whole document.
  try {
    return /\.png$/i.test(file.name)
      ? await doc.embedPng(file.bytes)
      : await doc.embedJpg(file.bytes);
  } catch {
    return 'The picture could not be read';
  }
}

export async function buildKaizenPdf(store: Store, kaizen: Kaizen): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const number = kaizenNumber(kaizen);
  doc.setTitle(`Kaizen ${number}`);
  doc.setCreator('Tarvex stand-in');
  const writer = new Writer(
    doc,
    await doc.embedFont(StandardFonts.Helvetica),
    await doc.embedFont(StandardFonts.HelveticaBold),
  );
  const owner = store.account(kaizen.userId);
  writer.title(`Kaizen ${number}`);
  writer.field('Employee', owner ? `${owner.name} (${owner.username}), ${owner.dept}` : '-');
  writer.field('Type', kaizen.type);
  writer.field('Date & Time', formatDateTime(kaizen.createdAt));
  writer.field('Implemented By', kaizen.selfSupport === 0 ? 'Self' : 'With Support');
  writer.field('Status', KAIZEN_STAGE_LABEL[kaizenStage(kaizen)]);
  writer.field('Problem', kaizen.problem);
  writer.field('Description', kaizen.description);
  writer.field('Solution', kaizen.solution);
  writer.field('Improvement', kaizen.improvement ?? '-');
  writer.image('Before Image', await embedPicture(doc, store, kaizen.before));
  writer.image('After Image', await embedPicture(doc, store, kaizen.after));
  return doc.save();
}
