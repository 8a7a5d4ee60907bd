/*
 * Turns parsed HTML nodes into native text, views and images. The parser yields a tree, and a
 * recursive walk gathers neighbouring inline nodes into paragraphs and stacks the blocks between
 * them. A context carries the available width and the inherited text style down the walk. Links go
 * out through the URL opener, and images size themselves from the markup or by measuring.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useWindowMetrics } from '../config';
import { urlOpener } from '../../platform/urlOpener';
import type { RichElement, RichImage, RichNode } from './richHtml';
import { useLaterCode } from './laterCode';
import { loadRichParser, richParserNow, type RichParser } from './richParser';
import { colours, type } from '../theme';

interface Props {
  /** The HTML text to show. It is parsed into native views; nothing in it is ever run. */
  value: string | null | undefined;
  /** The width the content is laid out in (images scale down to it); the window width by default. */
  contentWidth?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The rich-text view of the goods page and the article page. Until the parser's code has arrived
 * (see richParser.ts) the view stays empty; a failed fetch leaves it empty and the next rich-text
 * view asks again.
 */
export function RichText({ value, contentWidth, style }: Props) {
  const parse = useRichParser();
  // Parsing is repeated only when the text or the parser changes, not on each redraw such as a
  // window resize.
  const nodes = useMemo(() => (parse ? parse(value) : []), [parse, value]);
  const windowWidth = useWindowMetrics().width;
  const width = contentWidth ?? windowWidth;
  return <View style={style}>{flow(nodes, { width, text: undefined }, 'r')}</View>;
}

/**
 * Kept outside the component so that every render hands the hook the same object.
 */
const richParser = { now: richParserNow, load: loadRichParser };

function useRichParser(): RichParser | undefined {
  return useLaterCode(richParser);
}

/**
 * A block or list item builds a new context for its children instead of changing this one, so a
 * style never spills over to siblings.
 */
interface Context {
  width: number;
  /** Text style inherited from the blocks and inline elements around. */
  text: TextStyle | undefined;
}

const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 22, h3: 20, h4: 18, h5: 16, h6: 14 };

/**
 * Gives only what the element itself adds, or undefined when it adds nothing, so callers can pass
 * the inherited style on as it is. For h2 that is size 22, bold, and line height 31 (22 × 1.4 =
 * 30.8, rounded).
 */
function ownTextStyle(el: RichElement): TextStyle | undefined {
  const style: TextStyle = {};
  if (el.tag in HEADING_SIZES) {
    style.fontSize = HEADING_SIZES[el.tag];
    style.lineHeight = Math.round(HEADING_SIZES[el.tag] * 1.4);
    style.fontWeight = 'bold';
  }
  if (el.tag === 'b') style.fontWeight = 'bold';
  if (el.tag === 'i') style.fontStyle = 'italic';
  if (el.tag === 'u') style.textDecorationLine = 'underline';
  if (el.tag === 'a' && el.href) Object.assign(style, styles.link);
  // Set after the link style, so a colour given in the markup wins over the link colour.
  if (el.color) style.color = el.color;
  return Object.keys(style).length > 0 ? style : undefined;
}

const isBlock = (node: RichNode) => node.kind === 'image' || (node.kind === 'element' && node.block);

/** Lays out a list of nodes: runs of inline nodes become one paragraph of text, blocks stack. */
function flow(nodes: RichNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: RichNode[] = [];
  const endRun = () => {
    // Whitespace between two blocks would otherwise draw a blank paragraph. A line break is not a
    // text node, so a run holding only a break is still drawn.
    if (run.some((n) => n.kind !== 'text' || n.text.trim() !== '')) {
      out.push(
        <Text key={`${key}.${out.length}`} style={[styles.text, ctx.text]}>
          {run.map((n, i) => inline(n, `${i}`))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The pending text must go out before the block, or it would land below it.
    endRun();
    out.push(block(node as RichElement | RichImage, ctx, `${key}.${out.length}`));
  });
  // Text after the last block has nothing following it to close the run.
  endRun();
  return out;
}

/**
 * Nested Text inherits the style of the Text around it, so only the element's own style is set
 * here and the context is not needed.
 */
function inline(node: RichNode, key: string): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'break':
      return '\n';
    case 'image':
      return null; // images are blocks; never reached
    case 'element': {
      const href = node.tag === 'a' ? node.href : undefined;
      return (
        <Text key={key} style={ownTextStyle(node)} onPress={href ? () => void urlOpener.open(href) : undefined}>
          {node.children.map((c, i) => inline(c, `${key}.${i}`))}
        </Text>
      );
    }
  }
}

function block(node: RichElement | RichImage, ctx: Context, key: string): ReactNode {
  if (node.kind === 'image') return <RichImageView key={key} image={node} maxWidth={ctx.width} />;
  const own = ownTextStyle(node);
  const inner: Context = { width: ctx.width, text: own ? { ...ctx.text, ...own } : ctx.text };
  if (node.tag === 'ul' || node.tag === 'ol') {
    // Counts list items, not children: with whitespace between two items their indexes are 0 and
    // 2, yet the markers read 1. and 2.
    let number = 0;
    return (
      <View key={key} style={styles.list}>
        {node.children.map((child, i) => {
          if (child.kind === 'element' && child.tag === 'li') {
            number++;
            return listItem(child, node.tag === 'ol' ? `${number}.` : '•', inner, `${key}.${i}`);
          }
          return <View key={`${key}.${i}`}>{flow([child], inner, `${key}.${i}`)}</View>;
        })}
      </View>
    );
  }
  // An item outside any list gets a bullet. It receives ctx, not inner, because listItem adds the
  // item's own style itself.
  if (node.tag === 'li') return listItem(node, '•', ctx, key);
  const content = flow(node.children, inner, key);
  const boxStyle = blockStyles[node.tag] ?? styles.plain;
  // A link holding block content cannot be an inline Text, so its whole box becomes pressable.
  if (node.tag === 'a' && node.href) {
    const href = node.href;
    return (
      <Pressable key={key} accessibilityRole="link" style={boxStyle} onPress={() => void urlOpener.open(href)}>
        {content}
      </Pressable>
    );
  }
  return (
    <View key={key} style={boxStyle}>
      {content}
    </View>
  );
}

function listItem(item: RichElement, marker: string, ctx: Context, key: string): ReactNode {
  const own = ownTextStyle(item);
  // The 20 taken off is the width of the marker column, so images fit beside it: 300 becomes 280,
  // and 260 one list deeper. The floor of 0 keeps deep nesting from giving a negative width.
  const inner: Context = { width: Math.max(ctx.width - 20, 0), text: own ? { ...ctx.text, ...own } : ctx.text };
  // The marker takes the list's style, not the item's own, so a coloured item keeps a marker in
  // the surrounding colour.
  return (
    <View key={key} style={styles.listItem}>
      <Text style={[styles.text, ctx.text, styles.marker]}>{marker}</Text>
      <View style={styles.listBody}>{flow(item.children, inner, key)}</View>
    </View>
  );
}

/** An image as wide as the content at most, its height following the picture's proportions. */
function RichImageView({ image, maxWidth }: { image: RichImage; maxWidth: number }) {
  // Both dimensions are needed for a ratio; if either is missing or zero, the picture is measured
  // instead.
  const given = image.width && image.height ? image.width / image.height : undefined;
  const [ratio, setRatio] = useState<number | undefined>(given);
  useEffect(() => {
    if (given) return;
    let live = true;
    Image.getSize(
      image.uri,
      (w, h) => {
        // Skips an answer that comes after unmounting or a change of address, and zero sizes,
        // which would give no usable ratio.
        if (live && w > 0 && h > 0) setRatio(w / h);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [image.uri, given]);
  // Images shrink but never grow: 120 stays 120 in a width of 300, and one without a width fills
  // all 300. Until a ratio is known the height is 0.6 of the width, here 180.
  const width = Math.min(image.width ?? maxWidth, maxWidth);
  return (
    <Image
      source={{ uri: image.uri }}
      style={{ width, height: ratio ? width / ratio : width * 0.6 }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  text: { ...type.body, color: colours.text },
  link: { color: colours.link, textDecorationLine: 'underline' },
  plain: {},
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row' },
  marker: { width: 20 },
  listBody: { flex: 1 },
});

/**
 * A tag without an entry here falls back to the empty plain style in block.
 */
const blockStyles: Partial<Record<RichElement['tag'], ViewStyle>> = StyleSheet.create({
  p: { marginVertical: 4 },
  h1: { marginVertical: 8 },
  h2: { marginVertical: 8 },
  h3: { marginVertical: 6 },
  h4: { marginVertical: 6 },
  h5: { marginVertical: 4 },
  h6: { marginVertical: 4 },
  tr: { paddingVertical: 2 },
});
