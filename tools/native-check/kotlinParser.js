// The Kotlin parser: web-tree-sitter with the Kotlin grammar, loaded once. Both load as ES
// modules, which Jest's module system cannot: callers run as scripts.
let parser;

async function kotlinParser() {
  if (!parser) {
    const { Language, Parser } = await import('web-tree-sitter');
    await Parser.init();
    const grammar =
      require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
    const loaded = new Parser();
    loaded.setLanguage(await Language.load(grammar));
    parser = loaded;
  }
  return parser;
}

module.exports = { kotlinParser };
