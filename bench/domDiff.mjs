// The change a tap makes to a document, as the few DOM operations that turn the state before it
// into the state after it, and the in-page code that replays them. Both functions are handed to
// a page as they stand (Function.prototype.toString), so each keeps its helpers inside.

/** The attribute a snapshot writes on an element scrolled away from its origin: "top,left". */
export const scrollMark = "data-bench-scroll";

/**
 * Compares two parsed documents: the attributes of their root elements and their bodies (the
 * head of the state after is taken whole). Children are aligned by a longest common
 * subsequence that prefers identical nodes, then nodes of one kind with the same text, then the
 * same attribute names, so an inserted page lands as one insertion and a page beside it that
 * only changed its attributes (covered, made inert) stays put.
 * Returns { ops, inserted }: ops address nodes of `before` by their child-index path from the
 * root element; inserted counts the elements the insertions bring.
 */
export function diffDocuments(before, after) {
  const ops = [];
  let inserted = 0;
  const key = (node) =>
    node.nodeType === 1 ? `${node.namespaceURI} ${node.localName}` : `#${node.nodeType}`;
  const names = (node) =>
    node.nodeType === 1
      ? [...node.attributes]
          .map((a) => a.name)
          .sort()
          .join(" ")
      : "";
  const weight = (a, b, textA, textB) => {
    if (key(a) !== key(b)) return 0;
    if (a.isEqualNode(b)) return 8;
    return 1 + (textA === textB ? 4 : 0) + (names(a) === names(b) ? 2 : 0);
  };
  // The markup of new children, parsed later in their parent's context (an SVG parent keeps
  // them SVG; a list item stays in its list), except under the root and the body, which a
  // template cannot hold.
  const markup = (parent, nodes) => {
    for (const node of nodes) {
      if (node.nodeType === 1) inserted += 1 + node.querySelectorAll("*").length;
    }
    const top = parent.localName === "body" || parent.localName === "html";
    const holder = top ? before.createElement("template") : parent.cloneNode(false);
    const into = top ? holder.content : holder;
    for (const node of nodes) into.appendChild(before.importNode(node, true));
    return { html: top ? holder.innerHTML : holder.outerHTML, wrapped: !top };
  };
  const attrs = (a, b, path) => {
    const set = [...b.attributes]
      .filter((attr) => a.getAttribute(attr.name) !== attr.value)
      .map((attr) => [attr.name, attr.value]);
    const remove = [...a.attributes]
      .filter((attr) => !b.hasAttribute(attr.name))
      .map((attr) => attr.name);
    if (set.length || remove.length) ops.push({ kind: "attrs", path, set, remove });
  };
  const children = (a, b, path) => {
    const A = [...a.childNodes];
    const B = [...b.childNodes];
    const n = A.length;
    const m = B.length;
    const w = m + 1;
    const textA = A.map((node) => node.textContent);
    const textB = B.map((node) => node.textContent);
    const best = new Int32Array((n + 1) * w);
    const pair = new Int8Array((n + 1) * w);
    for (let i = n - 1; i >= 0; i--) {
      for (let j = m - 1; j >= 0; j--) {
        const skip = Math.max(best[(i + 1) * w + j], best[i * w + j + 1]);
        const p = weight(A[i], B[j], textA[i], textB[j]);
        pair[i * w + j] = p;
        best[i * w + j] = p ? Math.max(skip, best[(i + 1) * w + j + 1] + p) : skip;
      }
    }
    const removed = [];
    const inserts = [];
    let run = [];
    const flush = (beforeIndex) => {
      if (run.length) inserts.push({ before: beforeIndex, ...markup(a, run) });
      run = [];
    };
    let i = 0;
    let j = 0;
    while (i < n || j < m) {
      const p = i < n && j < m ? pair[i * w + j] : 0;
      if (p && best[i * w + j] === best[(i + 1) * w + j + 1] + p) {
        flush(i);
        compare(A[i], B[j], [...path, i]);
        i++;
        j++;
      } else if (j < m && (i === n || best[i * w + j + 1] >= best[(i + 1) * w + j])) {
        run.push(B[j++]);
      } else {
        removed.push(i++);
      }
    }
    flush(null);
    if (removed.length || inserts.length) ops.push({ kind: "children", path, removed, inserts });
  };
  const compare = (a, b, path) => {
    if (a.isEqualNode(b)) return;
    if (a.nodeType !== 1) {
      ops.push({ kind: "text", path, data: b.data });
      return;
    }
    attrs(a, b, path);
    children(a, b, path);
  };
  attrs(before.documentElement, after.documentElement, []);
  const bodyIndex = (doc) => [...doc.documentElement.childNodes].indexOf(doc.body);
  compare(before.body, after.body, [bodyIndex(before)]);
  return { ops, inserted };
}

/**
 * In-page: readies the operations of `diffDocuments` against `doc` (still in the state before)
 * and returns { restore, swap }: restore scrolls the document as it stood before (call it once
 * laid out, fonts loaded); swap applies all operations at once. The new nodes are made here,
 * ahead: what the swap leaves to the browser is their insertion, styling, layout and paint,
 * and the scroll offsets the state after changes or brings with new nodes.
 */
export function prepareSwap({ ops, mark }, doc) {
  const at = (path) => path.reduce((node, i) => node.childNodes[i], doc.documentElement);
  const scrolls = [];
  const offsets = (value) => value.split(",").map(Number);
  const takeMarks = (root, into) => {
    const marked = root.querySelectorAll(`[${mark}]`);
    for (const element of marked) {
      const [top, left] = offsets(element.getAttribute(mark));
      element.removeAttribute(mark);
      into.push({ element, top, left });
    }
  };
  const scrollAll = (list) => {
    for (const { element, top, left } of list) {
      element.scrollTop = top;
      element.scrollLeft = left;
    }
  };
  const now = [];
  takeMarks(doc, now);
  const steps = ops.map((op) => {
    const node = at(op.path);
    if (op.kind === "text") return () => (node.data = op.data);
    if (op.kind === "attrs") {
      const set = op.set.filter(([name, value]) => {
        if (name !== mark) return true;
        const [top, left] = offsets(value);
        scrolls.push({ element: node, top, left });
        return false;
      });
      if (op.remove.includes(mark)) scrolls.push({ element: node, top: 0, left: 0 });
      const remove = op.remove.filter((name) => name !== mark);
      return () => {
        for (const name of remove) node.removeAttribute(name);
        for (const [name, value] of set) node.setAttribute(name, value);
      };
    }
    const removed = op.removed.map((i) => node.childNodes[i]);
    const inserts = op.inserts.map(({ before, html, wrapped }) => {
      const template = doc.createElement("template");
      template.innerHTML = html;
      const made = doc.importNode(template.content, true);
      const fragment = doc.createDocumentFragment();
      fragment.append(...(wrapped ? made.firstChild.childNodes : made.childNodes));
      takeMarks(fragment, scrolls);
      return { fragment, ref: before === null ? null : node.childNodes[before] };
    });
    return () => {
      for (const { fragment, ref } of inserts) node.insertBefore(fragment, ref);
      for (const child of removed) child.remove();
    };
  });
  return {
    restore: () => scrollAll(now),
    swap: () => {
      for (const step of steps) step();
      scrollAll(scrolls);
    },
  };
}
