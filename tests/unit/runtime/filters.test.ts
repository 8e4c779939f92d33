/*
 * Covers the two halves of a displayed price and the cleaning of rich text. Price cases feed the
 * same amount and unit to frontPrice and laterPrice, whose results joined together make the full
 * text. Rich text cases go through render, which parses the cleaned string into a detached
 * element, so that assertions look at the resulting elements and attributes and not at the
 * spelling of the HTML.
 */
import { describe, expect, it } from 'vitest'

import { frontPrice, laterPrice } from '@/runtime/filters'
import { richTextFormat } from '@/runtime/richText'

describe('price filters', () => {
  // With the unit 万, amounts from 10000 up are divided by 10000 and rounded to two decimals:
  // 123456 becomes 12.3456, then 12.35, split into '12' and '.35万'. 9999.99 stays below that, so
  // it keeps its value and shows no unit. Rounding comes before the split: -3.456 gives -3.46, so
  // '-3' and '.46'. Empty or unreadable amounts leave both halves empty.
  it.each([
    [12.5, undefined, '12', '.50'],
    ['0.8', undefined, '0', '.80'],
    ['100', undefined, '100', '.00'],
    [-3.456, undefined, '-3', '.46'],
    ['', undefined, '', ''],
    [undefined, undefined, '', ''],
    ['abc', undefined, '', ''],
    [9999.99, '万', '9999', '.99'],
    [123456, '万', '12', '.35万'],
    ['10000', '万', '1', '.00万'],
  ])('%j %s -> %s %s', (amount, unit, front, later) => {
    expect(frontPrice(amount, unit)).toBe(front)
    expect(laterPrice(amount, unit)).toBe(later)
  })
})

function render(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = richTextFormat(html)
  return box
}

describe('richTextFormat', () => {
  // Each selector describes what must be gone after cleaning. For links it is a[href], so the
  // element itself may stay as long as the attribute is dropped. The mixed case, leading space and
  // embedded tab matter because browsers ignore them when they read a URL scheme.
  it.each([
    ['<p>a</p><script>alert(1)</script>', 'script'],
    ['<img src="x" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'a[href]'],
    ['<svg onload="alert(1)"><circle r="1"></circle></svg>', 'svg, [onload]'],
    ['<iframe src="https://example.com"></iframe>', 'iframe'],
    ['<form action="https://x"><input name="p"><button>go</button></form>', 'form, input, button'],
    ['<style>body{display:none}</style><p>t</p>', 'style'],
    ['<div onclick="steal()">x</div>', '[onclick]'],
    ['<p>a</p><object data="javascript:alert(1)"></object><embed src="x.swf">', 'object, embed'],
    ['<img src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">', 'img[src]'],
    ['<a href="java\tscript:alert(1)">x</a><a href="vbscript:msgbox">y</a>', 'a[href]'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'math, [xlink\\:href]'],
  ])('removes the dangerous part of %s', (html, selector) => {
    const box = render(html)
    expect(box.querySelector(selector)).toBeNull()
    // The selector alone would miss script source left behind as plain text, so the remaining
    // markup is searched as well.
    expect(box.innerHTML).not.toMatch(/alert|steal|javascript:/i)
  })

  it('keeps normal markup and fits pictures to the width', () => {
    const box = render(
      '<h2>标题</h2><p style="color: red; width: 800px">文<b>字</b></p>' +
        '<img src="https://cdn.example.com/a.png" width="750" height="400" style="width: 750px">' +
        '<a href="https://example.com/x">链接</a><table width="100%"><tr><td>1</td></tr></table>',
    )
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    const p = box.querySelector('p') as HTMLElement
    expect(p.style.color).toBe('red')
    // The style attribute is filtered by property: the fixed width goes while the colour beside it
    // stays.
    expect(p.style.width).toBe('')
    expect(p.querySelector('b')?.textContent).toBe('字')
    const img = box.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    // The size attributes have to go too, or the fixed 750 by 400 would compete with the fluid
    // max-width and auto height.
    expect(img.hasAttribute('width')).toBe(false)
    expect(img.hasAttribute('height')).toBe(false)
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.style.width).toBe('')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x')
    // The width attribute is removed from pictures but kept on this table.
    expect(box.querySelector('table')?.getAttribute('width')).toBe('100%')
  })

  it('keeps blocks in the flow', () => {
    const box = render('<div style="position: fixed; top: 0; color: blue">x</div>')
    const div = box.querySelector('div') as HTMLElement
    expect(div.style.position).toBe('')
    expect(div.style.color).toBe('blue')
  })

  it.each([[''], [null], [undefined]])('gives nothing for %j', (html) => {
    expect(richTextFormat(html)).toBe('')
  })
})
