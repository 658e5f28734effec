// A long encyclopaedia-style article of our own writing, as rich text: headings, paragraphs, lists
// (some items without end tags, as editors leave them), tables and quotations, to a given size, all
// in one wrapping element as encyclopaedias send them.

export interface Article {
  /**
   * Counts the h2 and h3 elements together.
   */
  markup: string;
  headings: number;
  items: number;
  /**
   * Header and body cells together, whether or not the markup closes them.
   */
  cells: number;
}

/**
 * Both lists have six entries and are picked by the same n, so topic and town pair up the same way
 * every six sections: n = 1 and n = 7 both give "Geography of Ras Tamira", told apart by id and
 * years.
 */
const topics = ['History', 'Geography', 'Economy', 'Culture', 'Transport', 'Education'];
const towns = ['Aster', 'Ras Tamira', 'Kamen', 'Vel Ora', 'Dunmarra', 'Isk'];

function section(n: number): { markup: string; items: number; cells: number } {
  const topic = topics[n % topics.length] as string;
  const town = towns[n % towns.length] as string;
  // Stays within 1700 to 2019; n = 9 gives 333 % 320 = 13, so 1713.
  const year = 1700 + ((n * 37) % 320);
  const markup =
    `<h2 id="s${n}">${topic} of ${town}</h2>` +
    `<p>${town} grew on the <b>salt roads</b> and the copper trade of the ${year}s; its harbour ` +
    `took <i>dhows</i> from the whole gulf. The council of ${town} kept its own weights and measures ` +
    `until <a href="https://www.visit.zv/history/${n}">the reforms of ${year + 40}</a>, when the ` +
    `national mint opened a branch there.</p>` +
    `<h3>Landmarks</h3><ul><li>The old souk, rebuilt in ${year + 12}<li>The lighthouse on the ` +
    `north mole</li><li>The customs house, now a museum<li>Gardens of the spring</ul>` +
    `<p>Visitors reach ${town} by the coast road or the railway; the journey from the capital takes ` +
    `about ${2 + (n % 5)} hours. <em>Spring and autumn</em> are the mild seasons.</p>` +
    '<table><thead><tr><th>Year<th>People<th>Ships</thead><tbody>' +
    `<tr><td>${year}<td>${1000 + n * 11}<td>${n * 3}` +
    `<tr><td>${year + 50}<td>${2000 + n * 17}<td>${n * 5}</tbody></table>` +
    `<blockquote><p>"No town of the coast is older than ${town}," wrote a traveller of ${year + 90}.</p></blockquote>` +
    `<ol><li>First charter, ${year}</li><li>Harbour wall, ${year + 25}</li><li>Railway, ${year + 160}</li></ol>`;
  // Counted by hand from the markup above, so they must change with it: four landmarks and three
  // dated entries; three header cells and two rows of three.
  return { markup, items: 7, cells: 9 };
}

/** An article of at least `size` characters. */
export function longArticle(size: number): Article {
  // Holds nothing that is counted, so a size of 100 adds no section and returns three zeros.
  let markup = '<p><b>Zarovia</b> is a country on the gulf coast; this article follows its towns.</p>';
  let headings = 0;
  let items = 0;
  let cells = 0;
  // Sections are added whole, so no tag is cut to meet the size.
  for (let n = 0; markup.length < size - 64; n++) {
    const next = section(n);
    markup += next.markup;
    headings += 2;
    items += next.items;
    cells += next.cells;
  }
  return { markup: `<div class="article-body" lang="en">${markup}</div>`, headings, items, cells };
}
