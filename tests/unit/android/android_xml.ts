import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** An element as parsed: its attributes by qualified name, its children by tag, every tag a list. */
export type XmlElement = { [name: string]: string | XmlElement[] | undefined };

/** What a build would refuse in the text itself: a repeated attribute, a broken or unclosed tag. */
export function malformation(xml: string): string | null {
  const verdict = XMLValidator.validate(xml);
  return verdict === true ? null : `${verdict.err.msg} (line ${verdict.err.line})`;
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  parseAttributeValue: false,
  ignoreDeclaration: true,
  isArray: (_name, _path, _isLeaf, isAttribute) => !isAttribute,
});

/** The document's one root element, or a thrown error when the text is not well formed. */
export function parseXml(xml: string): XmlElement {
  const fault = malformation(xml);
  if (fault) throw new Error(fault);
  const roots = Object.entries(parser.parse(xml) as Record<string, XmlElement[]>).filter(([tag]) => !tag.startsWith('#'));
  if (roots.length !== 1 || roots[0][1].length !== 1) throw new Error('an XML document has exactly one root element');
  return roots[0][1][0];
}

export const children = (element: XmlElement, tag: string): XmlElement[] => (element[tag] as XmlElement[] | undefined) ?? [];

export const attr = (element: XmlElement, name: string): string | undefined => element[`@${name}`] as string | undefined;

/** Every .xml file below `dir`, as paths relative to `base`, sorted. */
export function xmlFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return xmlFiles(path, base);
      return entry.name.endsWith('.xml') ? [relative(base, path)] : [];
    })
    .sort();
}

export const readXml = (path: string): XmlElement => parseXml(readFileSync(path, 'utf8'));
