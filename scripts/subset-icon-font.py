"""Cuts the app's icon font: the filled Material Icons glyphs and, for names ending in -outlined,
the Material Icons Outlined ones, in one TrueType font. Run through subset-icon-font.js, which
hands it a job as JSON on standard input: {"filled", "outlined", "output", "glyphs"}."""
import json
import sys

from fontTools import subset
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

# The outlined font is cubic (CFF); its curves are redrawn as quadratic ones within a thousandth
# of the em, far below a pixel at any size the app draws.
MAX_ERROR = 0.001


def cut(path, code_points):
    font = TTFont(path)
    options = subset.Options()
    # Glyphs are reached by code point: the ligatures that spell icon names are not needed.
    options.layout_features = []
    options.hinting = False
    options.desubroutinize = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=code_points)
    subsetter.subset(font)
    return font


def main():
    job = json.load(sys.stdin)
    glyphs = job["glyphs"]
    filled = {name: cp for name, cp in glyphs.items() if not name.endswith("-outlined")}
    outlined = {name: cp for name, cp in glyphs.items() if name.endswith("-outlined")}
    clash = set(filled.values()) & set(outlined.values())
    if clash:
        sys.exit(f"Both a filled and an outlined glyph at {sorted(hex(cp) for cp in clash)}")

    font = cut(job["filled"], list(glyphs.values()))
    outlines = cut(job["outlined"], list(outlined.values()))
    cmap = font.getBestCmap()
    outline_cmap = outlines.getBestCmap()
    outline_glyphs = outlines.getGlyphSet()
    for name, code_point in outlined.items():
        if code_point not in cmap or code_point not in outline_cmap:
            sys.exit(f"{name} ({hex(code_point)}) is not in both Material Icons fonts")
        source = outline_cmap[code_point]
        target = cmap[code_point]
        pen = TTGlyphPen(None)
        outline_glyphs[source].draw(Cu2QuPen(pen, MAX_ERROR * font["head"].unitsPerEm, reverse_direction=True))
        glyph = pen.glyph()
        glyph.recalcBounds(font["glyf"])
        font["glyf"][target] = glyph
        font["hmtx"][target] = (outlines["hmtx"][source][0], getattr(glyph, "xMin", 0))
    font.flavor = None
    font.save(job["output"])


main()
