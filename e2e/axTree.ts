import type { Page } from '@playwright/test';

/** One node of Chromium's accessibility tree, as the DevTools protocol hands it out. */
export interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  description?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
}

/** Chromium's whole accessibility tree of the page, ignored nodes too, in tree order. */
export async function accessibilityTree(page: Page): Promise<AXNode[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await session.detach();
  return nodes;
}

/** The names the tree exposes, ignored nodes left out. */
export async function exposedNames(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes.filter((node) => !node.ignored && node.name?.value).map((node) => node.name!.value!);
}

/** Roles that only hold others: a screen reader says nothing of them. */
const SILENT = new Set(['generic', 'none', 'InlineTextBox', 'RootWebArea', 'LineBreak']);
/** Roles whose text inside is their name, or under a name of their own: read as one thing. */
const NAMED_WHOLE = new Set(['button', 'switch', 'tab', 'heading', 'radio', 'image', 'link']);
/** The states a screen reader says after a control's name. */
const STATES = ['level', 'selected', 'checked', 'pressed', 'modal', 'focusable', 'focused', 'live'];

/** One thing a screen reader says, moving through the page from the top. */
export interface Announcement {
  role: string;
  name: string;
  description?: string;
  /** Of STATES, those the node has. */
  states: Record<string, unknown>;
}

/**
 * What a screen reader meets, in reading order: each node that says something, the text inside a
 * named control taken as part of it. `focusable` among the states marks what Tab can reach.
 */
export async function readingOrder(page: Page): Promise<Announcement[]> {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const read: Announcement[] = [];
  const visit = (node: AXNode, insideNamed: boolean) => {
    const role = node.role?.value ?? '';
    const name = node.name?.value ?? '';
    let inside = insideNamed;
    if (!node.ignored && !SILENT.has(role) && !(role === 'StaticText' && insideNamed)) {
      const states = Object.fromEntries(
        (node.properties ?? [])
          .filter((property) => STATES.includes(property.name))
          .map((property) => [property.name, property.value.value]),
      );
      read.push({
        role,
        name,
        states,
        ...(node.description?.value ? { description: node.description.value } : {}),
      });
      inside ||= NAMED_WHOLE.has(role);
    }
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child) visit(child, inside);
    }
  };
  if (nodes[0]) visit(nodes[0], false);
  return read;
}

/** A short form of an announcement for a test to compare: `role "name"`. */
export const said = ({ role, name }: Announcement) => `${role} "${name}"`;
