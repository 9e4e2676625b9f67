/**
 * A slide's place in its carousel as a screen reader reads it, counted with
 * the measure word of what the slides are: 第2张，共5张. Read aloud, "2 / 5"
 * can come out as a fraction.
 */
export function slidePosition(index: number, count: number, unit: '张' | '页'): string {
  return `第${index + 1}${unit}，共${count}${unit}`;
}
