/*
 * Holds the wording of six workouts and six programs in ten languages, as plain data without
 * logic. A reader picks a language from the table, then takes a workout title or a program's title
 * and description by position, the index being the id minus one. The types do the guarding: the
 * record type demands an entry for each language, and the fixed-length tuples demand six items per
 * list. Pictures, day counts and difficulty have no place here; they are fields of the content
 * records. The import is type-only, so it is erased and the module loads nothing else at run time.
 */
import type { Language } from './languages';

/** Translated titles and descriptions; the order follows the workout and program ids 1 to 6. */
export interface LanguageTexts {
  /**
   * A workout needs a title alone, since its record has no description field, so plain strings do
   * here. Six separate slots instead of string[] make the compiler reject a list of five or seven
   * titles. Position carries the meaning: index 4 belongs to id 5, so 'Morning Wake-Up' and
   * 'Morgenvækkeren' name the same workout. Swapping two titles still compiles, because every slot
   * has the same type, so keep all ten languages in step when moving one. A seventh workout needs
   * a seventh slot here and a new title in each language.
   */
  workouts: readonly [string, string, string, string, string, string];
  /**
   * Programs are numbered apart from the workouts. The two lists share a theme up to id 4, as with
   * 'Legs & Glutes' and 'Legs & Glutes Challenge' at id 3, but then they part: id 5 is 'Morning
   * Wake-Up' among the workouts and "Beginner's Start" here. An index meant for one list must
   * therefore not be used on the other. When the compiler knows an index only as a number, such as
   * an id minus one, the tuple length gives no range check: id 6 reads index 5, the last item,
   * while id 7 would read index 6 and get undefined.
   */
  programs: readonly [ProgramText, ProgramText, ProgramText, ProgramText, ProgramText, ProgramText];
}

/**
 * The two texts of a program record that are translated; its other fields are integers and a
 * picture name. Both are required, so leaving one out in any language is a compile error, and the
 * table has no fallback to English. Neither field is readonly, and the readonly tuple protects
 * only its slots, not the objects in them. Assigning to a title would change the shared table for
 * every later reader in the same process, so build a new record from these texts instead of
 * editing them in place.
 */
export interface ProgramText {
  /**
   * Must hold more than white space: checkInvariants in validate-format.ts trims the title of each
   * program and workout and reports an empty result. It does not compare titles with this table,
   * so a title's place in the list has to be right here. For program 6 the title also states the
   * length in all ten languages, as in '70-Day Transformation' and '70 dagars förvandling'. A
   * change to that program's number of days therefore touches its titles as well as its
   * descriptions.
   */
  title: string;
  /**
   * Finished prose, with facts about the program written into it rather than filled in from the
   * record. In every language the first five descriptions speak of 30 days and the sixth of 70, in
   * words or digits, so they must agree with the days field of the program with that id. Programs
   * 1 and 2 also promise exercises that get longer each week, and program 6 promises three phases;
   * a change to such a schedule means new wording in ten places. French and Italian use the curly
   * apostrophe, which needs no escape inside single quotes.
   */
  description: string;
}

/** French puts a no-break space before a colon. */
const NBSP = '\u00a0';

/**
 * The annotation makes a new member of Language a compile error until its entry is added, and lets
 * a lookup by Language return texts without an undefined case. NBSP has to be declared above this
 * table, because the French entry reads it while the module loads; a const read before its
 * declaration throws. The two French descriptions with a colon are template literals for its sake:
 * in single quotes the placeholder would appear as literal text. The result keeps "débutent" and
 * its colon on one line, where an ordinary space would allow a break between them.
 */
export const TEXTS: Record<Language, LanguageTexts> = {
  en: {
    workouts: [
      'Full Body Burn',
      'Belly Blast',
      'Legs & Glutes',
      'Arms & Chest',
      'Morning Wake-Up',
      'Cardio Sweat',
    ],
    programs: [
      {
        title: 'Full Body Challenge',
        description:
          'Thirty days that train every muscle group, from squats and push-ups to the plank. Each week the exercises get a little longer.',
      },
      {
        title: 'Flat Belly Challenge',
        description:
          'Thirty days of focused core work for a firmer, flatter belly. Crunches, planks and twists get a little longer every week.',
      },
      {
        title: 'Legs & Glutes Challenge',
        description:
          'Thirty days of squats, lunges and glute bridges for strong legs and firm glutes.',
      },
      {
        title: 'Arms & Chest Challenge',
        description:
          'Thirty days of push-ups, dips and planks for stronger arms, chest and shoulders.',
      },
      {
        title: "Beginner's Start",
        description:
          'A gentle 30-day start for anyone new to training: easy moves, short sets and plenty of stretching.',
      },
      {
        title: '70-Day Transformation',
        description:
          'Seventy days in three phases: lay the foundation, build strength, then peak with high-intensity training.',
      },
    ],
  },
  da: {
    workouts: [
      'Helkropsforbrænding',
      'Mavebrænder',
      'Ben og balder',
      'Arme og bryst',
      'Morgenvækkeren',
      'Svedig cardio',
    ],
    programs: [
      {
        title: 'Helkropsudfordringen',
        description:
          'Tredive dage, der træner alle muskelgrupper, fra squats og armbøjninger til planken. Hver uge bliver øvelserne lidt længere.',
      },
      {
        title: 'Flad mave-udfordringen',
        description:
          'Tredive dages målrettet core-træning for en fastere og fladere mave. Crunches, planke og twists bliver lidt længere hver uge.',
      },
      {
        title: 'Ben og balder-udfordringen',
        description: 'Tredive dage med squats, udfald og hofteløft for stærke ben og faste balder.',
      },
      {
        title: 'Arme og bryst-udfordringen',
        description:
          'Tredive dage med armbøjninger, dips og planke for stærkere arme, bryst og skuldre.',
      },
      {
        title: 'Godt i gang',
        description:
          'En blid start på 30 dage for dig, der er ny i træning: lette øvelser, korte intervaller og masser af udstrækning.',
      },
      {
        title: '70 dages forvandling',
        description:
          'Halvfjerds dage i tre faser: byg et fundament, bliv stærkere, og nå topformen med højintens træning.',
      },
    ],
  },
  de: {
    workouts: [
      'Ganzkörper-Burn',
      'Bauchkiller',
      'Beine & Po',
      'Arme & Brust',
      'Munter am Morgen',
      'Cardio-Schwitzer',
    ],
    programs: [
      {
        title: 'Ganzkörper-Challenge',
        description:
          '30 Tage, die jede Muskelgruppe fordern – von Kniebeugen und Liegestützen bis zum Unterarmstütz. Jede Woche werden die Übungen ein wenig länger.',
      },
      {
        title: 'Flacher-Bauch-Challenge',
        description:
          '30 Tage gezieltes Core-Training für einen strafferen, flacheren Bauch. Crunches, Unterarmstütz und Twists werden jede Woche etwas länger.',
      },
      {
        title: 'Beine-und-Po-Challenge',
        description:
          '30 Tage Kniebeugen, Ausfallschritte und Beckenheben für kräftige Beine und einen straffen Po.',
      },
      {
        title: 'Arme-und-Brust-Challenge',
        description:
          '30 Tage Liegestütze, Dips und Unterarmstütz für stärkere Arme, Brust und Schultern.',
      },
      {
        title: 'Sanfter Einstieg',
        description:
          'Ein behutsamer 30-Tage-Start für alle, die neu mit dem Training beginnen: leichte Übungen, kurze Einheiten und viel Dehnen.',
      },
      {
        title: '70-Tage-Verwandlung',
        description:
          '70 Tage in drei Phasen: Grundlagen schaffen, Kraft aufbauen und mit hochintensivem Training zur Bestform.',
      },
    ],
  },
  es: {
    workouts: [
      'Quema total',
      'Explosión abdominal',
      'Piernas y glúteos',
      'Brazos y pecho',
      'Despertar activo',
      'Cardio a tope',
    ],
    programs: [
      {
        title: 'Reto cuerpo completo',
        description:
          'Treinta días para trabajar todos los grupos musculares, de las sentadillas y las flexiones a la plancha. Cada semana los ejercicios duran un poco más.',
      },
      {
        title: 'Reto vientre plano',
        description:
          'Treinta días de trabajo de core para un vientre más firme y plano. Abdominales, planchas y giros se alargan un poco cada semana.',
      },
      {
        title: 'Reto piernas y glúteos',
        description:
          'Treinta días de sentadillas, zancadas y puentes de glúteo para unas piernas fuertes y unos glúteos firmes.',
      },
      {
        title: 'Reto brazos y pecho',
        description:
          'Treinta días de flexiones, fondos y planchas para fortalecer brazos, pecho y hombros.',
      },
      {
        title: 'Primeros pasos',
        description:
          'Un comienzo suave de 30 días para quien empieza a entrenar: ejercicios sencillos, series cortas y muchos estiramientos.',
      },
      {
        title: 'Transformación en 70 días',
        description:
          'Setenta días en tres fases: crea una base, gana fuerza y alcanza tu mejor forma con entrenamiento de alta intensidad.',
      },
    ],
  },
  fr: {
    workouts: [
      'Corps entier en feu',
      'Abdos explosifs',
      'Jambes et fessiers',
      'Bras et pectoraux',
      'Réveil en douceur',
      'Cardio à fond',
    ],
    programs: [
      {
        title: 'Défi corps entier',
        description:
          'Trente jours pour travailler tous les groupes musculaires, des squats aux pompes en passant par la planche. Chaque semaine, les exercices durent un peu plus longtemps.',
      },
      {
        title: 'Défi ventre plat',
        description:
          'Trente jours d’abdos et de gainage ciblés pour un ventre plus ferme et plus plat. Crunchs, planches et rotations s’allongent un peu chaque semaine.',
      },
      {
        title: 'Défi jambes et fessiers',
        description:
          'Trente jours de squats, de fentes et de ponts fessiers pour des jambes fortes et des fessiers toniques.',
      },
      {
        title: 'Défi bras et pectoraux',
        description:
          'Trente jours de pompes, de dips et de planches pour des bras, des pectoraux et des épaules plus forts.',
      },
      {
        title: 'Premiers pas',
        description: `Un départ en douceur sur 30 jours pour tous ceux qui débutent${NBSP}: des mouvements simples, des séries courtes et beaucoup d’étirements.`,
      },
      {
        title: 'Transformation en 70 jours',
        description: `Soixante-dix jours en trois phases${NBSP}: poser les bases, gagner en force, puis atteindre ta meilleure forme grâce à un entraînement intense.`,
      },
    ],
  },
  it: {
    workouts: [
      'Brucia tutto',
      'Addome esplosivo',
      'Gambe e glutei',
      'Braccia e petto',
      'Risveglio dolce',
      'Cardio a tutta',
    ],
    programs: [
      {
        title: 'Sfida total body',
        description:
          'Trenta giorni per allenare ogni gruppo muscolare, dagli squat ai piegamenti fino al plank. Ogni settimana gli esercizi durano un po’ di più.',
      },
      {
        title: 'Sfida pancia piatta',
        description:
          'Trenta giorni di lavoro mirato sul core per una pancia più tonica e piatta. Crunch, plank e torsioni si allungano un po’ ogni settimana.',
      },
      {
        title: 'Sfida gambe e glutei',
        description:
          'Trenta giorni di squat, affondi e ponti per i glutei, per gambe forti e un lato B sodo.',
      },
      {
        title: 'Sfida braccia e petto',
        description:
          'Trenta giorni di piegamenti, dip e plank per braccia, petto e spalle più forti.',
      },
      {
        title: 'Primi passi',
        description:
          'Un inizio dolce di 30 giorni per chi si avvicina all’allenamento: movimenti semplici, serie brevi e tanto stretching.',
      },
      {
        title: 'Trasformazione in 70 giorni',
        description:
          'Settanta giorni in tre fasi: costruisci le basi, aumenta la forza e raggiungi la tua forma migliore con l’allenamento ad alta intensità.',
      },
    ],
  },
  nl: {
    workouts: [
      'Full body burn',
      'Buikspierbooster',
      'Benen & billen',
      'Armen & borst',
      'Ochtendkick',
      'Cardio-zweetsessie',
    ],
    programs: [
      {
        title: 'Full body-challenge',
        description:
          'Dertig dagen waarin je elke spiergroep traint, van squats en push-ups tot de plank. Elke week duren de oefeningen iets langer.',
      },
      {
        title: 'Platte buik-challenge',
        description:
          'Dertig dagen gerichte core-training voor een stevigere, plattere buik. Crunches, planks en twists worden elke week iets langer.',
      },
      {
        title: 'Benen & billen-challenge',
        description:
          'Dertig dagen squats, lunges en bruggetjes voor sterke benen en stevige billen.',
      },
      {
        title: 'Armen & borst-challenge',
        description:
          'Dertig dagen push-ups, dips en planks voor sterkere armen, borst en schouders.',
      },
      {
        title: 'Goed begin',
        description:
          'Een rustige start van 30 dagen voor iedereen die net begint met trainen: eenvoudige oefeningen, korte sets en veel stretchen.',
      },
      {
        title: 'Transformatie in 70 dagen',
        description:
          'Zeventig dagen in drie fases: leg een basis, bouw kracht op en bereik je topvorm met intensieve training.',
      },
    ],
  },
  no: {
    workouts: [
      'Helkroppsbrenner',
      'Magebrenner',
      'Bein og rumpe',
      'Armer og bryst',
      'Morgenvekkeren',
      'Svett kondis',
    ],
    programs: [
      {
        title: 'Helkroppsutfordringen',
        description:
          'Tretti dager som trener alle muskelgrupper, fra knebøy og armhevinger til planken. Hver uke blir øvelsene litt lengre.',
      },
      {
        title: 'Flat mage-utfordringen',
        description:
          'Tretti dager med målrettet kjernetrening for en fastere og flatere mage. Crunches, planke og vridninger blir litt lengre hver uke.',
      },
      {
        title: 'Bein og rumpe-utfordringen',
        description:
          'Tretti dager med knebøy, utfall og seteløft for sterke bein og en fast rumpe.',
      },
      {
        title: 'Armer og bryst-utfordringen',
        description:
          'Tretti dager med armhevinger, dips og planke for sterkere armer, bryst og skuldre.',
      },
      {
        title: 'God start',
        description:
          'En rolig begynnelse på 30 dager for deg som er ny til trening: enkle øvelser, korte sett og mye tøying.',
      },
      {
        title: '70-dagers forvandling',
        description:
          'Sytti dager i tre faser: bygg et fundament, bli sterkere, og nå toppformen med høyintensiv trening.',
      },
    ],
  },
  pt: {
    workouts: [
      'Queima total',
      'Explosão abdominal',
      'Pernas e glúteos',
      'Braços e peito',
      'Despertar suave',
      'Cardio ao máximo',
    ],
    programs: [
      {
        title: 'Desafio corpo inteiro',
        description:
          'Trinta dias para treinar todos os grupos musculares, dos agachamentos às flexões e à prancha. A cada semana, os exercícios ficam um pouco mais longos.',
      },
      {
        title: 'Desafio barriga lisa',
        description:
          'Trinta dias de treino focado no core para uma barriga mais firme e lisa. Abdominais, pranchas e torções ficam um pouco mais longos a cada semana.',
      },
      {
        title: 'Desafio pernas e glúteos',
        description:
          'Trinta dias de agachamentos, afundos e pontes de glúteos para pernas fortes e glúteos firmes.',
      },
      {
        title: 'Desafio braços e peito',
        description:
          'Trinta dias de flexões, mergulhos e pranchas para braços, peito e ombros mais fortes.',
      },
      {
        title: 'Primeiros passos',
        description:
          'Um início suave de 30 dias para quem começa a treinar: exercícios simples, séries curtas e muitos alongamentos.',
      },
      {
        title: 'Transformação em 70 dias',
        description:
          'Setenta dias em três fases: crie uma base, ganhe força e chegue à sua melhor forma com treino de alta intensidade.',
      },
    ],
  },
  sv: {
    workouts: [
      'Helkroppsbrännare',
      'Magbrännare',
      'Ben och rumpa',
      'Armar och bröst',
      'Morgonväckaren',
      'Svettig kondis',
    ],
    programs: [
      {
        title: 'Helkroppsutmaningen',
        description:
          'Trettio dagar som tränar alla muskelgrupper, från knäböj och armhävningar till plankan. Varje vecka blir övningarna lite längre.',
      },
      {
        title: 'Platt mage-utmaningen',
        description:
          'Trettio dagar med fokuserad bålträning för en fastare och plattare mage. Crunches, plankor och vridningar blir lite längre varje vecka.',
      },
      {
        title: 'Ben och rumpa-utmaningen',
        description:
          'Trettio dagar med knäböj, utfall och höftlyft för starka ben och en fast rumpa.',
      },
      {
        title: 'Armar och bröst-utmaningen',
        description:
          'Trettio dagar med armhävningar, dips och plankor för starkare armar, bröst och axlar.',
      },
      {
        title: 'Lugn start',
        description:
          'En mjuk början på 30 dagar för dig som är ny på träning: enkla övningar, korta set och mycket stretching.',
      },
      {
        title: '70 dagars förvandling',
        description:
          'Sjuttio dagar i tre faser: bygg en grund, bli starkare och nå toppform med högintensiv träning.',
      },
    ],
  },
};
