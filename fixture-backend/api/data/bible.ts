/**
 * A small Bible with made-up text. In the backend's words a "chapter" is a book and a "verse"
 * is a chapter of it, whose text holds one numbered verse per line.
 */
export type BibleChapterData = { readonly id: number; readonly name: string; readonly lines: readonly string[] };
/**
 * Chapters need not be in reading order, and `name` is text, not a number, so sorting by it as a
 * plain string would put '10' ahead of '2'.
 */
export type BibleBookData = { readonly id: number; readonly name: string; readonly chapters: readonly BibleChapterData[] };
/**
 * Groups books for display; a book's id does not depend on its section.
 */
export type BibleSectionData = { readonly id: number; readonly name: string; readonly books: readonly BibleBookData[] };

/**
 * Must stay above `bibleSections`. That constant calls `generatedPsalms` while the module loads,
 * and reading this array before it is initialised would throw.
 */
const refrains = [
  'Louvai o Senhor, porque ele é bom.',
  'Cantai ao Senhor um cântico novo, cantai ao Senhor, terra inteira.',
  'O Senhor é minha luz e salvação; de quem terei medo?',
  'Minha alma tem sede de Deus, do Deus vivo.',
  'Dai graças ao Senhor, porque eterna é a sua misericórdia.',
  'Em ti, Senhor, me refugio; que eu nunca seja envergonhado.',
  'Elevo os olhos para os montes: de onde me virá o socorro?',
];

/**
 * The psalms not written out above, made up so the book has all 150 chapters (a long book for the
 * reader's positioning and picker); each has six verses of varying length.
 */
function generatedPsalms(): BibleChapterData[] {
  // Psalms written by hand in `bibleSections`. Writing out another one means adding its number
  // here, or the book would hold that psalm twice.
  const written = new Set([1, 2, 23]);
  const chapters: BibleChapterData[] = [];
  // Starts at 3 because 1 and 2 are handwritten; with 23 skipped as well, the loop yields 147
  // chapters, which with the three handwritten ones make 150.
  for (let n = 3; n <= 150; n++) {
    if (written.has(n)) continue;
    const lines = Array.from({ length: 6 }, (_, i) => {
      // The remainder keeps the index within the array, which justifies the non-null assertion.
      // Psalm 3 starts at refrain index 3, and its fifth verse wraps round to index 0.
      const refrain = refrains[(n + i) % refrains.length]!;
      // Verses 1, 3 and 5 get one refrain; 2, 4 and 6 get two, which gives the varying length. In
      // psalm 3, verse 2 joins the refrains at indexes 4 and 3. The leading number is part of the
      // text. No randomness is involved, so the text is the same on every start.
      return `${i + 1} ${i % 2 === 0 ? refrain : `${refrain} ${refrains[(n * 3 + i) % refrains.length]}`}`;
    });
    // Index 5 is verse 6 only because the heading has not been added yet; after the next step it
    // would be verse 5.
    if (n === 150) lines[5] = '6 Todo ser que respira louve o Senhor. Aleluia!';
    // Ids run from 230 for psalm 3 to 1700 for psalm 150. All are multiples of ten, so they miss
    // the handwritten ids such as 203, 301 and 402. The unnumbered first line is a heading.
    chapters.push({ id: 200 + n * 10, name: String(n), lines: [`Salmo ${n}`, ...lines] });
  }
  return chapters;
}

/**
 * Irregular on purpose of no fixed order: Salmos begins 1, 23, 2 before the generated chapters.
 * Headings are optional, and verse numbers may start late or skip, as in João 15 with 9, 10, 12,
 * so take a verse's number from its text and not from its line index.
 */
export const bibleSections: readonly BibleSectionData[] = [
  {
    id: 1,
    name: 'Antigo Testamento',
    books: [
      {
        id: 1,
        name: 'Gênesis',
        chapters: [
          {
            id: 101,
            name: '1',
            lines: [
              'A criação',
              '1 No princípio, Deus criou o céu e a terra.',
              '2 A terra estava vazia, e o espírito de Deus pairava sobre as águas.',
              '3 Deus disse: "Haja luz", e houve luz.',
              '4 Deus viu que a luz era boa e separou a luz das trevas.',
              '5 Chamou à luz dia e às trevas noite.',
            ],
          },
          {
            id: 102,
            name: '2',
            lines: [
              '1 Assim foram concluídos o céu e a terra.',
              '2 No sétimo dia Deus descansou de toda a obra que fizera.',
              '3 Deus abençoou o sétimo dia e o santificou.',
            ],
          },
          // A chapter named by a word: the reader orders it ahead of chapter 1.
          {
            id: 100,
            name: 'Prólogo',
            lines: ['Antes do princípio', '1 Estas são as origens do céu e da terra.', '2 Assim começa o livro.'],
          },
        ],
      },
      {
        id: 2,
        name: 'Salmos',
        chapters: [
          {
            id: 201,
            name: '1',
            lines: [
              '1 Feliz quem não segue o conselho dos maus.',
              '2 Seu prazer está na lei do Senhor, que medita dia e noite.',
              '3 É como árvore plantada à beira da água, que dá fruto no tempo certo.',
            ],
          },
          {
            id: 202,
            name: '23',
            lines: [
              '1 O Senhor é o meu pastor, nada me falta.',
              '2 Em verdes pastagens me faz repousar, a águas tranquilas me conduz.',
              '3 Restaura as minhas forças e me guia por caminhos retos.',
              '4 Ainda que eu atravesse o vale escuro, nada temerei, pois estás comigo.',
            ],
          },
          {
            id: 203,
            name: '2',
            lines: [
              '1 Por que se agitam as nações?',
              '2 Felizes todos os que nele se refugiam.',
            ],
          },
          ...generatedPsalms(),
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Novo Testamento',
    books: [
      {
        id: 3,
        name: 'Mateus',
        chapters: [
          {
            id: 301,
            name: '5',
            lines: [
              'As bem-aventuranças',
              '1 Vendo as multidões, Jesus subiu ao monte e sentou-se.',
              '2 Os discípulos aproximaram-se, e ele começou a ensiná-los.',
              '3 Felizes os pobres em espírito, porque deles é o Reino dos Céus.',
              '4 Felizes os que choram, porque serão consolados.',
              '5 Felizes os mansos, porque receberão a terra em herança.',
            ],
          },
          {
            id: 302,
            name: '6',
            lines: [
              '9 Vós, portanto, rezai assim: Pai nosso que estás nos céus,',
              '10 venha o teu Reino, seja feita a tua vontade.',
              '11 O pão nosso de cada dia dá-nos hoje.',
            ],
          },
        ],
      },
      {
        id: 4,
        name: 'João',
        chapters: [
          {
            id: 401,
            name: '1',
            lines: [
              '1 No princípio era a Palavra, e a Palavra estava junto de Deus.',
              '2 Ela estava no princípio junto de Deus.',
              '3 Tudo foi feito por meio dela.',
              '4 Nela estava a vida, e a vida era a luz dos homens.',
            ],
          },
          {
            id: 402,
            name: '15',
            lines: [
              '9 Como o Pai me amou, assim também eu vos amei.',
              '10 Permanecei no meu amor.',
              '12 Este é o meu mandamento: amai-vos uns aos outros.',
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Relies on book ids being unique across sections, since the first match wins. For 3, the first
 * section holds only books 1 and 2, so the search moves on and returns Mateus.
 */
export function bookById(id: number): BibleBookData | undefined {
  for (const section of bibleSections) {
    const book = section.books.find((b) => b.id === id);
    if (book) return book;
  }
  return undefined;
}
