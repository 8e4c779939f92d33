// Writes the sample PDF documents into src/static/docs/: small A4 files with
// Chinese text in the non-embedded font STSong-Light (encoding UniGB-UCS2-H),
// which a PDF reader draws with its own CJK font and character maps (the
// ASCII characters, CIDs 1 to 95, are half width).
// Run: node scripts/make-sample-pdfs.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'docs')

const DOCUMENTS = [
  {
    file: '护理操作规范.pdf',
    title: '护理操作规范（示例）',
    pages: [
      [
        '第一章 总则',
        '一、护理操作应当遵循无菌原则与查对制度。',
        '二、操作前评估患者病情、意识与配合程度。',
        '三、操作后及时记录并观察患者反应。',
      ],
      [
        '第二章 静脉输液',
        '一、核对医嘱、药物与患者身份。',
        '二、选择合适的静脉与穿刺针。',
        '三、输液过程中每小时巡视一次。',
        '四、发现渗漏立即停止输液并处理。',
      ],
      [
        '第三章 口腔护理',
        '一、昏迷患者禁止漱口。',
        '二、棉球不可过湿，防止误吸。',
        '三、操作中动作轻柔，保护黏膜。',
      ],
    ],
  },
  {
    file: '临床路径手册.pdf',
    title: '临床路径手册（示例）',
    pages: [
      [
        '社区获得性肺炎',
        '入院第1天：完善血常规、胸片与病原学检查。',
        '入院第2至3天：评估抗菌药物疗效。',
        '出院标准：体温正常72小时，症状明显好转。',
      ],
      ['急性阑尾炎', '术前：禁食，完善术前检查与知情同意。', '术后：早期下床活动，观察切口情况。'],
    ],
  },
  {
    file: '急救 指南 & 问答.pdf',
    title: '急救指南与问答（示例）',
    pages: [
      ['心肺复苏', '按压部位：胸骨下半部。', '按压深度：成人5至6厘米。', '按压频率：每分钟100至120次。'],
      [
        '常见问答',
        '问：何时使用自动体外除颤器？',
        '答：确认心脏骤停后，尽快使用。',
        '问：溺水者如何施救？',
        '答：先开放气道，给予人工呼吸。',
      ],
    ],
  },
]

/** A text as a PDF hex string of UCS-2 big-endian code units. */
function ucs2(text) {
  // Padding keeps four digits per code unit: "A" gives 0041 and "第" gives 7B2C.
  let hex = ''
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0')
  return `<${hex.toUpperCase()}>`
}

/**
 * Each BT resets the text position, so every Td counts from the page's bottom left corner. The
 * first line is the section heading, so a page needs at least one.
 */
function pageStream(title, lines, n, count) {
  const ops = [
    'BT',
    '/F1 22 Tf',
    '60 770 Td',
    `${ucs2(title)} Tj`,
    'ET',
    'BT',
    '/F1 18 Tf',
    '60 720 Td',
    `${ucs2(lines[0])} Tj`,
    'ET',
  ]
  // Baselines step down by 30 points: 684, 654, 624.
  lines.slice(1).forEach((line, i) => {
    ops.push('BT', '/F1 14 Tf', `72 ${684 - i * 30} Td`, `${ucs2(line)} Tj`, 'ET')
  })
  ops.push('BT', '/F1 10 Tf', '270 40 Td', `${ucs2(`第 ${n} 页，共 ${count} 页`)} Tj`, 'ET')
  return ops.join('\n')
}

/**
 * Objects are numbered by their place in the array, and the references 2 0 R to 5 0 R are written
 * out by hand, so the first five adds must keep their order. Each page then adds its content
 * stream and its page object, and the info object comes last: three pages give objects 6 to 11,
 * with info as 12.
 */
function pdf(doc) {
  const objects = []
  const add = (body) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // pages, filled in below
  add(
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
  )
  add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
  )
  add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  )
  const kids = []
  doc.pages.forEach((lines, i) => {
    // In latin1 one character is one byte, so the stream length matches what is finally written;
    // the Chinese text is already hex digits here.
    const stream = Buffer.from(pageStream(doc.title, lines, i + 1, doc.pages.length), 'latin1')
    add(`<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`)
    const contents = objects.length
    add(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contents} 0 R >>`,
    )
    kids.push(`${objects.length} 0 R`)
  })
  // Fills the slot held for object 2 once the page numbers are known; three pages give 7, 9 and
  // 11.
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${kids.length} >>`
  // The leading byte order mark tells readers that the title is UTF-16BE.
  objects.push(`<< /Title ${ucs2(`\uFEFF${doc.title}`)} >>`)
  const info = objects.length

  // The bytes above 127 in the second line mark the file as binary.
  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n'
  const offsets = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, which includes the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

mkdirSync(OUT, { recursive: true })
for (const doc of DOCUMENTS) {
  writeFileSync(path.join(OUT, doc.file), pdf(doc))
  console.log(path.join('src/static/docs', doc.file))
}
