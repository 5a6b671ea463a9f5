#!/usr/bin/env node
// Builds public/assets/data/data.json, the programme shipped with the app.
//
//   node scripts/content/build-programme.mjs
//
// The programme is written by hand below, one table per day of the meeting (7 to 14 July
// 2018; the 15th is departure day and has no activities). Days 11 and 12 happen at KORVI,
// every other day at ZUNDRA.
//
// Each activity becomes { id, title, subtitle, txt, day, hour }:
//   - subtitle is the category ("Oficina", "Mesa Redonda", ...);
//   - txt holds the details as labelled lines ("Local:", "Duração:", "N° de Vagas:",
//     "Ministrante:"), an empty line and the description; "<br>" is its only markup.
// Ids are handed out in a fixed shuffled order so that they never follow the file order
// (the app must not rely on that). Before writing, the script checks the programme's
// counts and conventions and stops with a message when one is off.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path is derived from the module's own URL, not from the working directory, so the script
 * writes to the same place wherever it is started. From scripts/content, two steps up lead to the
 * project root; moving the script to another depth means changing the number of '..' segments.
 * fileURLToPath turns the URL into a real file path, undoing percent-escapes and coping with
 * Windows drive letters.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * This path serves three times at the end of the script: its directory is created, the JSON is
 * written to it, and the final message prints it relative to ROOT. Nothing in the script reads the
 * file back, so the tables below remain the only source and edits made by hand to the JSON are
 * lost on the next run.
 */
const OUT = path.join(ROOT, 'public', 'assets', 'data', 'data.json');

/**
 * txtOf joins with this string, while labelsOf, the layout test and the place check split on it,
 * so both directions stay in step. Three patterns in verify (Duração, N° de Vagas and Ministrante)
 * spell the tag out literally instead of using the constant. Changing the tag here alone would
 * therefore make those counts come out wrong and stop the script.
 */
const BR = '<br>';
/**
 * The escape makes it plain that this is the degree sign and not the ordinal indicator º, which
 * looks nearly the same in many fonts. txtOf and labelsOf build the "N° de Vagas" label from it,
 * but two patterns in verify contain the character typed directly. All of them must be the same
 * code point, or places stop being recognised in the finished text.
 */
const DEGREE = '\u00b0';

/**
 * Appends the venue of the meeting's other days with a spaced en dash, so Z('Sala 4') gives "Sala
 * 4 – ZUNDRA". The result becomes the first line of the details, where verify looks for the venue
 * name. Using this helper for an entry on day 11 or 12 therefore stops the script.
 */
const Z = (place) => `${place} – ZUNDRA`;
/**
 * Counterpart of Z for days 11 and 12: K('Sala 2') gives "Sala 2 – KORVI". Moving an activity
 * between venues means changing the helper as well as the day. An entry may also name the venue
 * alone, as the delegations' games on day 11 do with plain 'KORVI', because the place check only
 * asks that the name occurs somewhere in the line.
 */
const K = (place) => `${place} – KORVI`;

// ─── Activities that come back on several days ───────────────────────────────────────

const SERIGRAFIA = {
  t: 'Ateliê Aberto de Serigrafia',
  c: 'Oficina',
  dur: 4,
  desc: [
    'O ateliê de serigrafia fica aberto durante todo o encontro para quem quiser imprimir camisetas, ecobags, cartazes e retalhos de tecido. As telas já gravadas com as artes do TRAMELO ficam à disposição, e quem trouxer o próprio desenho em fotolito (ou em papel vegetal, com traço bem preto) pode gravar uma tela nova com a ajuda da monitoria.',
    'Traga uma peça de algodão lavada — camiseta, pano de prato, fronha. Tintas à base d’água, rodos e secador ficam por conta da organização. Venha com roupa que possa sujar: a tinta não sai.',
  ],
};

/**
 * Spread into three entries: day 8 at 10h, day 9 at 14h and day 11 at 10h, the last of them at
 * KORVI. Each entry adds its own hour and place, which is why neither appears here. As the title
 * comes from a single object, the three activities have exactly the same one, and verify counts
 * them as one shared title.
 */
const TIPOGRAFIA_MOVEL = {
  t: 'Tipografia Móvel: Composição Manual e Impressão',
  c: 'Oficina',
  dur: 3,
  vagas: 12,
  min: 'Oficina Tipográfica Prelo Vivo (Henrique Salles e Bia Louzada)',
  desc: [
    'Uma manhã inteira com as mãos sujas de tinta e os olhos treinados para ler ao contrário. A oficina apresenta o componedor, a caixa tipográfica e a lógica da composição manual com tipos de metal e de madeira, herdados de gráficas do interior que fecharam as portas nas últimas décadas.',
    'Cada participante compõe um pequeno texto — um verso, um nome, uma frase de protesto — e imprime uma tiragem curta em prensa tabuladora. Sai com os impressos debaixo do braço e com um respeito renovado por quem fazia isso oito horas por dia.',
  ],
};

/**
 * Used on day 8 and again on day 10, both times at 10h in Sala 4. The description of the Coptic
 * binding workshop on day 9 refers to this workshop by its title, as free text and not through the
 * constant, so a new title here has to be carried over there by hand.
 */
const ENCADERNACAO_JAPONESA = {
  t: 'Encadernação Japonesa',
  c: 'Oficina',
  dur: 3,
  vagas: 15,
  min: 'Beatriz Fontoura (Ateliê Folha Solta)',
  desc: [
    'A encadernação japonesa dispensa cola e prensa: bastam papel, agulha, linha encerada e um furador. Vamos costurar dois cadernos com padrões diferentes — o clássico de quatro furos e o ‘casco de tartaruga’ — e conversar sobre como escolher papéis para miolo e capa, gramaturas e sentido da fibra.',
    'Todo o material é fornecido. Quem tiver papéis de reaproveitamento bonitos (calendários velhos, mapas, embalagens) pode trazer para as capas.',
  ],
};

/**
 * Used on day 9 at 10h and on day 10 at 14h, both times in the photography laboratory. Its 10
 * places are the lowest number in the programme, a value it shares with the two workshops in the
 * model shop. verify requires the minimum to be exactly 10, so going lower here also means
 * changing EXPECTED.vagasRange.
 */
const FOTOGRAFIA_ANALOGICA = {
  t: 'Fotografia Analógica: Revelação em Preto e Branco',
  c: 'Oficina',
  dur: 4,
  vagas: 10,
  min: 'Coletivo Mira (Laura Brandão e Diego Fagundes)',
  desc: [
    'Da câmera ao papel, sem atalhos. Na primeira parte, cada dupla recebe uma câmera 35 mm carregada com filme e sai pelo campus para fazer suas 36 poses. Na segunda, aprendemos a revelar o negativo no tanque, a controlar tempo e temperatura (20 °C, nada de pressa) e a ampliar uma ou duas imagens no laboratório.',
    'As vagas são limitadas pelo tamanho do laboratório. Não é preciso ter experiência; é preciso ter paciência com o escuro.',
  ],
};

/**
 * Used at 14h on days 8 and 9. The text promises collection on the last day at the workshop
 * results exhibition, which is a separate entry on day 14 that lists ceramics among its pieces.
 * The two are linked by wording only, so a change to that exhibition's title or day has to be
 * repeated in this paragraph.
 */
const CERAMICA = {
  t: 'Cerâmica: Modelagem com Placas',
  c: 'Oficina',
  dur: 4,
  vagas: 12,
  min: 'André Kenji Watanabe (Ateliê Barro Cru)',
  desc: [
    'Introdução à construção de peças cerâmicas a partir de placas de argila abertas com rolo e réguas de madeira. Cada participante projeta e monta um objeto utilitário simples — um porta-lápis, um vaso de parede, uma pequena travessa — e aplica texturas com carimbos, rendas e folhas colhidas no gramado.',
    'As peças secam ao longo da semana e são queimadas no forno do ateliê; a retirada acontece no último dia, na Exposição dos Resultados das Oficinas. Use roupa que possa sujar de barro.',
  ],
};

/**
 * Used on day 8 at 14h and on day 10 at 10h, in Sala 3 both times. With a duration, places and a
 * leader but no layout flag, it takes the most regular form of txtOf: Local, Duração, N° de Vagas,
 * Ministrante, an empty line and two paragraphs. In verify this counts as label set LDVM with
 * layout blank.
 */
const BORDADO_LIVRE = {
  t: 'Bordado Livre',
  c: 'Oficina',
  dur: 3,
  vagas: 20,
  min: 'Coletivo Linha Solta (Rosana Dias e Mel Carvalho)',
  desc: [
    'Bordado livre como desenho feito com linha. A oficina apresenta os pontos básicos — atrás, haste, corrente, cheio e nó francês — e propõe que cada pessoa borde em um bastidor uma palavra ou um pequeno mapa afetivo da própria cidade.',
    'Conversamos também sobre o bordado como prática coletiva e política, das arpilleras chilenas às associações de bordadeiras do Nordeste. Bastidores, tecidos e meadas são fornecidos; traga sua tesourinha se tiver uma.',
  ],
};

/**
 * Used on day 9 at 10h and on day 10 at 14h, in Sala 5. The 16 places match the text, which has
 * participants working in groups of four: four full groups. Changing the number of places calls
 * for another look at that sentence, since no check compares figures inside a description with the
 * fields.
 */
const STOP_MOTION = {
  t: 'Animação Stop-Motion com Celular',
  c: 'Oficina',
  dur: 4,
  vagas: 16,
  min: 'Tiago Mendonça (Estúdio Quadro a Quadro)',
  desc: [
    'Em grupos de quatro, os participantes criam uma animação de 15 a 30 segundos usando massinha, recortes de papel e objetos do dia a dia. Veremos princípios básicos de animação (tempo, espaçamento, antecipação), a montagem de um pequeno set com luz estável e o uso de aplicativos gratuitos de captura quadro a quadro.',
    'Traga o celular carregado e com espaço livre na memória. Os filmes finalizados passam em loop na Exposição dos Resultados das Oficinas, no último dia.',
  ],
};

/**
 * Used on days 8, 9 and 10, always in the entrance hall, at 10h on the first day and at 14h on the
 * others. Having neither places nor a leader, it yields only the Local and Duração lines, label
 * set LD. The second paragraph gives a theme for each of three days, so adding or dropping an
 * occurrence makes that sentence untrue.
 */
const POSTERES = {
  t: 'Exposição de Pôsteres Acadêmicos',
  c: 'Exposição',
  dur: 8,
  desc: [
    'Pesquisas de iniciação científica, trabalhos de conclusão de curso e projetos de extensão de estudantes de todo o país, reunidos em formato de pôster. Autoras e autores ficam junto aos seus trabalhos das 12h às 13h para conversar com quem passar.',
    'A cada dia a exposição recebe um novo lote, organizado por eixo: no primeiro, ensino e história do design; no segundo, tecnologia e interação; no terceiro, design social e território.',
  ],
};

/**
 * Used on day 8 at 14h, day 10 at 10h and, at KORVI, day 12 at 10h, following the journey told in
 * its second paragraph. It is the only source of the duration 10. verify compares the exact set of
 * durations found in the texts, so a shorter value here would make 10 disappear from that set and
 * stop the script.
 */
const TRAMA_COLETIVA = {
  t: 'Instalação Trama Coletiva',
  c: 'Instalação',
  dur: 10,
  desc: [
    'Um grande tear de bambu espera a contribuição de cada participante do encontro. Fitas, retalhos, fios, sacolas plásticas cortadas em tiras, cadarços esquecidos — tudo pode virar trama. A ideia é que, ao fim da semana, o tecido carregue as cores e os materiais de todas as delegações que passaram por ali.',
    'A instalação viaja com o encontro: começa no ZUNDRA, segue para o KORVI e volta a tempo do encerramento.',
  ],
};

/**
 * Used at 17h on days 8, 10 and 12, with the field at KORVI as the place on the last of these. The
 * day 10 entry adds the `tight` flag after the spread, so this same text appears there directly
 * under "Duração: 2h", while the other two have an empty line in between. Layout belongs to the
 * entry, not to the shared object.
 */
const FUTEBOL = {
  t: 'Futebol no Gramado',
  c: 'Recreação',
  dur: 2,
  desc: [
    'Pelada aberta, com times mistos sorteados na hora. Vale qualquer nível de habilidade e qualquer calçado que não seja chuteira de trava (o gramado agradece). Depois do jogo tem água e fruta na tenda da organização.',
  ],
};

/**
 * Used at 8h on days 9 and 10, on the lawn. Both entries open the list of their day, and they have
 * to stay there: verify insists that the hours within a day never go down, and no activity starts
 * earlier than 8h.
 */
const YOGA = {
  t: 'Yoga ao Amanhecer',
  c: 'Recreação',
  dur: 1,
  desc: [
    'Uma hora de alongamento, respiração e posturas simples para acordar o corpo antes de um dia inteiro debruçado sobre mesas de oficina. Traga uma canga ou toalha; há alguns tapetes disponíveis. Prática conduzida pelas voluntárias da comissão de bem-estar.',
  ],
};

/**
 * Used on days 9, 10, 11 and 13, at KORVI on the third of these. It has no duration, places or
 * leader, and since txtOf leaves out lines whose field is undefined, Local is its only labelled
 * line. Together with the exchange bazaar of day 12, which is a separate entry, it makes up the
 * five activities expected in the category Bazar.
 */
const BAZAR = {
  t: 'Bazar de Artistas',
  c: 'Bazar',
  desc: [
    'Estudantes e coletivos vendem e trocam o que produzem: zines, prints, adesivos, cerâmicas, camisetas serigrafadas, cadernos costurados à mão. As mesas são distribuídas por ordem de inscrição na secretaria. Traga troco e sacola.',
  ],
};

/**
 * Holds only what the registrations of days 8, 9 and 10 have in common. Each entry must supply its
 * own `desc`, because txtOf calls map on that field unless the entry is marked `bare`; an entry
 * made from this object without one would throw a TypeError while the text is being built, before
 * any check is reached.
 */
const CREDENCIAMENTO = { t: 'Credenciamento', c: 'Administrativo' };
/**
 * Used at 16h on days 10 and 14, with a different agenda written in each entry. As with the
 * registrations, the description has to come from the entry. Both occurrences share this title, so
 * they count once among the fifteen shared titles that verify expects.
 */
const ASSEMBLEIA = { t: 'Assembleia Geral', c: 'Administrativo', dur: 2 };
/**
 * Used at 22h on days 9, 10, 12 and 13, each with its own description. The three letters of the
 * title are the shortest title in the programme, and verify wants the minimum to be exactly 3, so
 * lengthening it also means changing EXPECTED.titleLength. The four entries are all there is in
 * the category of the same name.
 */
const JAM = { t: 'JAM', c: 'JAM', dur: 3 };

/**
 * The open silkscreen studio appears eight times, and the shared object has no leader because the
 * monitors vary. Five of the entries, on days 8, 9, 11, 12 and 14, take this line; the two on day
 * 10 and the one on day 13 write out another pairing. An entry that left out `min` would lose its
 * Ministrante line and upset the label counts.
 */
const SERIGRAFIA_MONITORIA = 'Coletivo Tinta Viva (Marina Teixeira e Joca Ribeiro)';

// ─── The programme, day by day ───────────────────────────────────────────────────────
//
// Fields: h hour · t title · c category · local place · dur hours · vagas places ·
// min who leads it · desc paragraphs (a paragraph given as a list is a list of lines).
// Layout quirks kept from the printed programme: `tight` puts the description right
// under the labels without an empty line; `vagasFirst` lists the places before the
// duration; `numeroDeVagas` gives the places after the leader, under the old label;
// `bare` has no description at all.

const DAYS = {
  7: [
    {
      h: 8,
      t: 'Chegada e Check-in no Alojamento',
      c: 'Administrativo',
      local: Z('Alojamento'),
      desc: [
        'A partir das 8h, a comissão de acolhimento recebe as delegações no alojamento. Cada pessoa ganha a pulseira de identificação, a indicação da sala onde vai dormir e o mapa dos dois espaços do encontro.',
        'Traga colchonete ou colchão inflável, roupa de cama, toalha, itens de higiene e uma caneca — o TRAMELO não usa copos descartáveis. Nos dias seguintes, o café da manhã é servido a partir das 7h30 na cantina.',
      ],
    },
  ],

  8: [
    {
      h: 8,
      ...CREDENCIAMENTO,
      local: Z('Hall de Entrada'),
      desc: [
        'Retirada de crachá, caderno de programação e kit do participante (ecobag, caneca e lápis). Apresente um documento com foto e o comprovante de inscrição. Quem se inscreveu com isenção deve procurar a mesa da comissão de acolhimento, à esquerda da entrada.',
      ],
    },
    {
      h: 9,
      t: 'Cerimônia de Abertura do TRAMELO 2018',
      c: 'Evento',
      local: Z('Auditório Principal'),
      dur: 2,
      desc: [
        'Boas-vindas da comissão organizadora e apresentação das delegações — são estudantes de mais de quarenta cursos de design, de todas as regiões do país. Em seguida, uma breve conversa sobre o tema desta edição: a trama como imagem do que se tece junto, fio a fio, entre escolas, cidades e pessoas.',
        'No fim, a bateria universitária Batuque de Prancheta conduz todo mundo em cortejo até o pátio central, onde começa a Trama Coletiva.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: Z('Ateliê de Gravura'), min: SERIGRAFIA_MONITORIA },
    { h: 10, ...TIPOGRAFIA_MOVEL, local: Z('Ateliê Tipográfico') },
    { h: 10, ...ENCADERNACAO_JAPONESA, local: Z('Sala 4') },
    {
      h: 10,
      t: 'Lettering com Pincel: Letras que Dançam',
      c: 'Oficina',
      local: Z('Sala 2'),
      dur: 3,
      vagas: 20,
      min: 'Raíssa Nogueira (letrista, Recife)',
      desc: [
        'Pincel chato, pincel redondo, brush pen e muita folha de treino. A oficina parte dos movimentos básicos — traço fino na subida, grosso na descida — para chegar à construção de palavras com ritmo e personalidade.',
        'Como referência, olhamos para letreiros de feira, capas de cordel e faixas do comércio popular: um lettering brasileiro que existe muito antes das redes sociais. Material incluso; quem tiver brush pens pode trazer.',
      ],
    },
    {
      h: 10,
      t: 'Design de Jogos de Tabuleiro: do Protótipo ao Playtest',
      c: 'Oficina',
      local: Z('Sala 5'),
      dur: 4,
      vagas: 24,
      min: 'Lucas Amaral Pinheiro e Isadora Quintana (Estúdio Peão Torto)',
      desc: [
        'Jogos de tabuleiro são sistemas: regras, componentes e decisões que produzem experiências. Em equipes, os participantes partem de uma mecânica sorteada (leilão, colocação de trabalhadores, dedução, corrida) e de um tema ligado à cidade-sede para construir um protótipo jogável com papel, dados e peças de reaproveitamento.',
        'Na última hora, as equipes trocam de mesa e testam os jogos umas das outras, anotando o que funciona e o que emperra. Ninguém sai com um jogo pronto, mas todo mundo sai sabendo por onde continuar.',
      ],
    },
    {
      h: 10,
      t: 'Ensino de Design no Brasil: Currículos em Disputa',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Profª Dra. Cláudia Ramos Bittencourt, Prof. Dr. Rogério Almeida Campos e Yasmin Farias (mediação)',
      desc: [
        'A revisão das diretrizes curriculares, a expansão dos cursos a distância e a pressão por uma formação ‘para o mercado’ colocam em disputa o que significa formar designers hoje.',
        'A mesa reúne docentes de instituições pública e privada e uma representante discente para discutir carga horária de ateliê, o lugar da teoria e da história, a extensão como componente obrigatório e a relação entre pesquisa e projeto na graduação.',
      ],
    },
    { h: 10, ...POSTERES, local: Z('Hall de Entrada') },

    { h: 14, ...CERAMICA, local: Z('Ateliê de Cerâmica') },
    { h: 14, ...BORDADO_LIVRE, local: Z('Sala 3') },
    {
      h: 14,
      t: 'UX Research na Prática: Entrevistas e Mapas de Empatia',
      c: 'Oficina',
      local: Z('Sala 6'),
      dur: 3,
      vagas: 30,
      min: 'Juliana Okada (pesquisadora de experiência do usuário)',
      desc: [
        'Muita gente começa a projetar interfaces pelas telas e esquece de conversar com quem vai usá-las. Nesta oficina, a turma planeja e conduz entrevistas rápidas com participantes do próprio encontro sobre um problema real — achar a sala certa da oficina certa, por exemplo.',
        'Depois, as anotações viram mapas de empatia, uma jornada do usuário e uma lista de oportunidades priorizadas. Nada de software: post-its, canetas e parede.',
      ],
    },
    {
      h: 14,
      t: 'Risografia: Impressão em Camadas',
      c: 'Oficina',
      local: Z('Sala 7'),
      dur: 3,
      vagas: 14,
      min: 'Estúdio Bem-te-vi (Caio Barreto e Luana Peixoto)',
      desc: [
        'A risografia fica no meio do caminho entre a fotocópia e a serigrafia, com cores vibrantes e aquele registro levemente desalinhado que virou marca de zines e editoras independentes.',
        'Vamos entender como separar as cores de um arquivo, como pensar a sobreposição de tintas (rosa fluorescente sobre azul vira roxo) e imprimir um cartaz em duas cores na máquina que o estúdio trouxe para o encontro.',
      ],
    },
    {
      h: 14,
      t: 'Mercado de Trabalho: o Primeiro Emprego, o Estágio e o Freela',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Amanda Rocha (diretora de arte), Vinícius Arruda (designer de produto) e Nathália Couto (ilustradora autônoma)',
      desc: [
        'Como montar um portfólio que alguém de fato abra? Quanto cobrar no primeiro freela sem desvalorizar o trabalho da categoria inteira? Estágio com bolsa abaixo de meio salário mínimo vale a pena?',
        'Três profissionais em início e meio de carreira contam como chegaram onde estão — tropeços incluídos — e respondem às perguntas da plateia, que também podem ser enviadas em papelzinho, sem identificação.',
      ],
    },
    {
      h: 14,
      t: 'Design e Território: Saberes Locais, Economias Criativas e Projetos Fora dos Grandes Centros',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Profª Ma. Letícia Moura, Gabriel Tavares (Coletivo Mandacaru) e Dandara Silva (designer, Cachoeira–BA)',
      desc: [
        'O que muda quando o projeto nasce longe das capitais e das agências? A mesa parte de três experiências — uma incubadora de marcas de agricultura familiar no sertão, um coletivo de design que trabalha com artesãs do Recôncavo e uma pesquisa sobre letreiros de barcos no Pará — para discutir como o território molda o fazer do design, e não o contrário.',
        'Em debate: a romantização do ‘artesanal’, a remuneração justa de quem detém os saberes, e como evitar que o designer chegue de fora para ‘resolver’ problemas que ninguém pediu para resolver.',
      ],
    },
    {
      h: 14,
      t: 'Do Concretismo aos Lambes: Sessenta Anos de Cartaz Brasileiro',
      c: 'Palestra',
      local: Z('Sala 1'),
      dur: 1,
      min: 'Prof. Me. Eduardo Sampaio',
      desc: [
        'Um passeio visual pelos cartazes que marcaram o país: a síntese geométrica dos anos 1950 e 1960, os cartazes de cinema e de teatro da contracultura, a comunicação das campanhas pela anistia e pelas Diretas, os shows de música dos anos 1990 e a explosão dos lambe-lambes nos muros das cidades a partir dos anos 2000.',
        'A palestra mostra originais do acervo pessoal do palestrante, que percorre sebos e arquivos de sindicato há mais de vinte anos.',
      ],
    },
    { h: 14, ...TRAMA_COLETIVA, local: Z('Pátio central') },
    {
      h: 16,
      t: 'Por Que Ainda Desenhamos à Mão?',
      c: 'Palestra',
      local: Z('Biblioteca'),
      min: 'Fernanda Lacerda (ilustradora e professora)',
      desc: [
        'Num curso em que quase tudo termina numa tela, o desenho à mão parece um resto do passado. Fernanda Lacerda defende o contrário: desenhar é uma forma de pensar, de observar e de errar barato.',
        'Com cadernos de viagem, esboços de projetos reais e páginas de alunos, a palestra mostra como o desenho rápido acelera decisões e aproxima quem projeta de quem vai usar o projeto. Traga um caderno: no final, quinze minutos de desenho de observação no jardim da biblioteca.',
      ],
    },
    { h: 17, ...FUTEBOL, local: Z('Gramado') },
    {
      h: 19,
      t: 'Aula Magna: O Design Como Gesto Político',
      c: 'Profª Helena Vasconcelos',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Profª Dra. Helena Vasconcelos',
      desc: [
        'Pesquisadora de história do design e professora há mais de trinta anos, Helena Vasconcelos abre oficialmente o ciclo de falas do TRAMELO com uma pergunta incômoda: existe design neutro?',
        'Dos cartazes de alfabetização de adultos nos anos 1960 às interfaces que decidem quem recebe crédito no banco, a aula percorre exemplos em que escolhas de forma, cor e linguagem incluíram ou deixaram gente de fora. Uma fala sobre responsabilidade, mas também sobre a potência de um ofício que desenha o cotidiano.',
        'Após a aula, sessão de perguntas e autógrafos do livro ‘Formas do Comum’, lançado este ano.',
      ],
    },
    {
      h: 22,
      t: 'Festa de Abertura',
      c: 'Festa',
      local: Z('Galpão'),
      dur: 6,
      desc: [
        'A primeira noite do encontro é para se conhecer, dançar e esquecer por algumas horas que amanhã tem oficina às 10h. 🎉',
        [
          '┌─ Programação da noite',
          '│ 22h — DJ Carcará (forró eletrônico, tecnobrega e brega funk)',
          '│ 23h30 — Show da banda Os Vetores',
          '│ 1h — Pista livre com a discotecagem das delegações',
          '└──────────────',
        ],
        'Bar com preço de custo, água liberada e copo retornável — traga a caneca do kit. Respeito é a regra da casa: qualquer situação de assédio pode ser levada à comissão de acolhimento, identificada pelas camisetas laranja.',
      ],
    },
  ],

  9: [
    { h: 8, ...YOGA, local: Z('Gramado') },
    {
      h: 9,
      ...CREDENCIAMENTO,
      local: Z('Hall de Entrada'),
      desc: [
        'Credenciamento para quem chegou depois do primeiro dia. As inscrições nas oficinas com vagas limitadas também são feitas aqui, por ordem de chegada, até as 9h50. Lista de espera afixada no mural ao lado da secretaria.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: Z('Ateliê de Gravura'), min: SERIGRAFIA_MONITORIA },
    { h: 10, ...FOTOGRAFIA_ANALOGICA, local: Z('Laboratório de Fotografia') },
    { h: 10, ...STOP_MOTION, local: Z('Sala 5') },
    {
      h: 10,
      t: 'Tipografia Vernacular: Letreiros da Feira Livre',
      c: 'Oficina',
      local: Z('Sala 2'),
      dur: 4,
      vagas: 20,
      min: 'Gabriel Tavares (Coletivo Mandacaru)',
      desc: [
        'A oficina começa com uma caminhada até a feira do bairro, a dez minutos do ZUNDRA, para fotografar e desenhar letreiros pintados à mão, placas de preço e faixas de barraca. De volta à sala, analisamos as letras coletadas: proporções, contrastes, improvisos e soluções que nenhum manual ensina.',
        'Cada participante desenvolve um alfabeto inspirado em um dos letreiros e aplica em um pequeno cartaz. Use protetor solar e sapato confortável.',
      ],
    },
    {
      h: 10,
      t: 'Interfaces Acessíveis: Contraste, Leitores de Tela e Navegação por Teclado',
      c: 'Oficina',
      local: Z('Laboratório de Informática'),
      dur: 3,
      vagas: 25,
      min: 'Rafael Guimarães (desenvolvedor e consultor de acessibilidade)',
      desc: [
        'Rafael é cego desde os doze anos e trabalha com acessibilidade digital há oito. Na oficina, ele mostra como navega na internet usando leitor de tela e convida a turma a tentar o mesmo, de olhos vendados, em sites conhecidos. A experiência costuma ser um choque.',
        'Na sequência, revisamos princípios práticos: contraste mínimo de cores, ordem de leitura, textos alternativos para imagens, rótulos de formulário e foco visível. Cada dupla audita e corrige uma tela de um projeto próprio.',
      ],
    },
    {
      h: 10,
      t: 'Gênero e Design: Quem Assina o Projeto?',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Profª Dra. Sônia Maria Carvalho, Beatriz Fontoura, Kim Albuquerque e Paula Menezes (mediação)',
      desc: [
        'As salas de aula de design são majoritariamente femininas; as listas de ‘grandes designers’ e os cargos de direção, nem tanto. Por quê?',
        'A mesa discute a invisibilização histórica de mulheres e pessoas LGBTQIA+ no design brasileiro, a divisão sexual do trabalho nos estúdios, o assédio em ambientes acadêmicos e profissionais, e iniciativas de coletivos que vêm reescrevendo essa história — da pesquisa em arquivos ao apoio mútuo entre estudantes.',
      ],
    },
    {
      h: 10,
      t: 'Design Social e Extensão Universitária: Projetar Com, Não Para',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Prof. Dr. Marcos Tenório, Luana Peixoto e representantes do Núcleo de Design Comunitário',
      desc: [
        'Projetos de extensão colocam estudantes em contato com cooperativas, escolas, associações de moradores e movimentos. Nem sempre dá certo: há projetos que terminam quando acaba o semestre, comunidades que recebem ‘soluções’ que não pediram e relatórios bonitos que ninguém lê.',
        'A mesa reúne quem coordena, quem participa e quem recebe projetos de extensão para falar de escuta, continuidade, autoria compartilhada e avaliação.',
      ],
    },
    {
      h: 10,
      t: 'Identidade Visual para Cidades Médias: o Caso de Três Prefeituras',
      c: 'Palestra',
      local: Z('Sala 1'),
      dur: 1,
      min: 'Thiago Ferraz (Estúdio Praça)',
      desc: [
        'Como se desenha a identidade de uma cidade de 200 mil habitantes que troca de logotipo a cada gestão? O Estúdio Praça conta os bastidores de três projetos para prefeituras do interior — da licitação à aplicação em uniformes, placas de rua e ônibus — e os acordos que permitiram que as marcas sobrevivessem às eleições seguintes.',
      ],
    },

    { h: 14, ...TIPOGRAFIA_MOVEL, local: Z('Ateliê Tipográfico') },
    { h: 14, ...CERAMICA, local: Z('Ateliê de Cerâmica') },
    {
      h: 14,
      t: 'Encadernação Copta para Cadernos de Campo',
      c: 'Oficina',
      local: Z('Sala 4'),
      dur: 3,
      vagas: 15,
      min: 'Beatriz Fontoura (Ateliê Folha Solta)',
      desc: [
        'A costura copta deixa a lombada à mostra e permite que o caderno abra completamente, em 180°, o que a torna ideal para desenho de observação e anotações de pesquisa de campo.',
        'Cada participante monta um caderno de bolso com capa dura revestida, costurado em cadernos de quatro folhas. Trabalho minucioso, feito sem pressa: recomendado para quem já fez a oficina de Encadernação Japonesa ou tem alguma familiaridade com agulha.',
      ],
    },
    {
      h: 14,
      t: 'Xilogravura: Matrizes em MDF',
      c: 'Oficina',
      local: Z('Sala 8'),
      vagasFirst: true,
      vagas: 15,
      dur: 4,
      min: 'Zé Lourenço Filho (xilogravador, Caruaru)',
      desc: [
        'Filho e neto de gravadores de capas de cordel, Zé Lourenço ensina a técnica da xilogravura usando chapas de MDF, mais baratas e fáceis de encontrar que a madeira tradicional. Da transferência do desenho ao entalhe com goivas, passando pela entintagem com rolo e pela impressão com colher de pau.',
        'Cada pessoa imprime uma pequena tiragem numerada de uma matriz de 10 × 15 cm. Goivas e matrizes são da oficina; o cuidado com os dedos é seu.',
      ],
    },
    {
      h: 14,
      t: 'Marcenaria Básica para Designers de Produto',
      c: 'Oficina',
      local: Z('Oficina de Modelos'),
      dur: 4,
      vagas: 10,
      min: 'Prof. Me. Otávio Reis',
      desc: [
        'Muitos estudantes de design de produto se formam sem nunca ter usado uma serra. A oficina apresenta as ferramentas manuais e elétricas básicas, as normas de segurança da oficina de modelos e os encaixes mais simples — meia-madeira, cavilha e espiga.',
        'Em duplas, os participantes constroem um banquinho de três pés a partir de um desenho técnico fornecido. Obrigatório usar calçado fechado e calça comprida; óculos e protetores auriculares são fornecidos.',
      ],
    },
    {
      h: 14,
      t: 'Prototipagem Rápida com Papelão',
      c: 'Oficina',
      local: Z('Galpão'),
      dur: 3,
      vagas: 30,
      min: 'Coletivo Caixa Alta (Pedro Henrique Lins e Carol Matsuda)',
      desc: [
        'Antes do CAD, da impressora 3D e da máquina de corte a laser, existe o papelão. Nesta oficina, equipes recebem um desafio de projeto (um expositor para o Bazar de Artistas, uma cadeira para criança, um organizador de mesa) e têm duas horas para chegar a um modelo em escala real, testado por alguém de fora da equipe.',
        'Vamos falar sobre vincos, dobras, encaixes e sobre a coragem de jogar fora a primeira ideia.',
      ],
    },
    {
      h: 14,
      t: 'Acessibilidade: Para Além da Rampa',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Rafael Guimarães, Profª Dra. Tânia Lopes (arquiteta) e Mariana Sá (intérprete de Libras e designer)',
      desc: [
        'Quando se fala em acessibilidade, a primeira imagem costuma ser a rampa. Mas a acessibilidade está também na sinalização de um hospital, na bula de um remédio, no aplicativo do banco e na legenda de um vídeo.',
        'A mesa discute acessibilidade como parte do processo de projeto desde o início — e não como um remendo final —, a legislação brasileira de inclusão e a urgência de que pessoas com deficiência estejam também entre quem projeta. Mesa com interpretação em Libras.',
      ],
    },
    { h: 14, ...POSTERES, local: Z('Hall de Entrada') },
    { h: 14, ...BAZAR, local: Z('Pátio central') },
    {
      h: 16,
      t: 'Design de Exposições: Como o Espaço Conta Histórias',
      c: 'Palestra',
      local: Z('Sala 1'),
      dur: 1,
      min: 'Isabela Rangel (expógrafa)',
      desc: [
        'Percurso, luz, altura dos textos, cor das paredes, lugar do banco para descansar: tudo numa exposição comunica. A expógrafa Isabela Rangel mostra, com plantas e fotos de montagem, como foram pensadas três exposições recentes em museus brasileiros — inclusive o que deu errado na véspera da abertura.',
      ],
    },
    {
      h: 17,
      t: 'Eixo Acadêmico: Pesquisa em Design na Graduação',
      c: 'Eixo acadêmico',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Comissão Acadêmica do TRAMELO e Profª Dra. Cláudia Ramos Bittencourt',
      desc: [
        'Espaço de debate do eixo acadêmico do encontro. Depois de uma breve fala sobre as formas de fomento à iniciação científica, estudantes apresentam em cinco minutos cada as pesquisas selecionadas na chamada de trabalhos e recebem comentários de docentes convidados.',
        'Ao final, a plenária redige as propostas do eixo para a carta do encontro: bolsas, laboratórios, publicações discentes e reconhecimento da pesquisa em design nas agências de fomento.',
      ],
    },
    {
      h: 18,
      t: 'Mostra de Portfólios: Primeiros Projetos',
      c: 'Exposição',
      local: Z('Biblioteca'),
      min: 'Curadoria: Comissão de Exposições do TRAMELO',
      desc: [
        'Cadernos, pranchas, impressos e telas de estudantes do primeiro ao quarto ano, escolhidos a partir da chamada aberta. A mostra não premia: ela quer mostrar processos, incluindo os rascunhos e os caminhos abandonados que normalmente ficam de fora dos portfólios.',
        'Quem quiser pode deixar um bilhete para o autor ou a autora de qualquer trabalho na caixa de correio ao lado de cada mesa.',
      ],
    },
    {
      h: 19,
      t: 'Corpo-Letra: Performance Tipográfica',
      c: 'Performance',
      local: Z('Pátio central'),
      dur: 1,
      min: 'Grupo Entrelinhas (dança contemporânea)',
      desc: [
        'Cinco bailarinas formam letras, palavras e pontuações com o próprio corpo enquanto um poema é lido ao microfone. A plateia, de pé em volta do pátio, é convidada em alguns momentos a completar as frases. Uma performance sobre a relação entre escrita, gesto e espaço, criada especialmente para o encontro.',
      ],
    },
    {
      h: 20,
      t: 'Sessão de Curtas: Animação e Documentário Universitário',
      c: 'Curtas',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Curadoria: Cineclube Lanterna (Paula Menezes e Otávio Reis)',
      desc: [
        'Seleção de curtas-metragens realizados por estudantes de design, cinema e artes visuais de universidades de todo o país, escolhidos entre mais de sessenta inscritos. Depois da sessão, conversa com realizadoras e realizadores presentes e votação do público para o Prêmio Lanterna.',
        [
          'Exibição dos curtas:',
          '“Maré Baixa” — animação em recorte, 6 min (Belém–PA)',
          '“O Último Linotipista” — documentário, 14 min (Juiz de Fora–MG)',
          '“Caderno de Vó” — animação em aquarela, 5 min (Pelotas–RS)',
          '“Fachadas” — documentário, 11 min (São Luís–MA)',
          '“Pixo” — animação experimental, 3 min (São Paulo–SP)',
          '“Quem Costura a Cidade” — documentário, 12 min (Goiânia–GO)',
          '“Rota 41” — animação em stop-motion, 7 min (Florianópolis–SC)',
        ],
        'A sala fecha as portas quando começa a sessão — chegue com uns quinze minutos de antecedência.',
      ],
    },
    {
      h: 22,
      ...JAM,
      local: Z('Galpão'),
      desc: [
        'Instrumentos, papel kraft no chão e canetões espalhados. Quem toca, toca; quem desenha, desenha o que está ouvindo. O microfone é aberto e a parede também. Primeira noite, tema livre.',
      ],
    },
  ],

  10: [
    { h: 8, ...YOGA, local: Z('Gramado') },
    {
      h: 9,
      ...CREDENCIAMENTO,
      local: Z('Hall de Entrada'),
      desc: [
        'Último dia para credenciamento e retirada de kits. Depois disso, qualquer pendência de inscrição, pagamento ou alojamento deve ser resolvida diretamente com a secretaria do encontro, na sala ao lado do auditório.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: Z('Ateliê de Gravura'), min: 'Coletivo Tinta Viva (Marina Teixeira e Duda Prates)' },
    { h: 10, ...ENCADERNACAO_JAPONESA, local: Z('Sala 4') },
    { h: 10, ...BORDADO_LIVRE, local: Z('Sala 3') },
    {
      h: 10,
      t: 'Lambe-Lambe: Cartazes para a Rua',
      c: 'Oficina',
      local: Z('Galpão'),
      dur: 4,
      vagas: 25,
      min: 'Coletivo Cola na Parede',
      desc: [
        'Do rascunho à parede. A oficina discute o lambe-lambe como mídia — barata, efêmera e democrática — e orienta a criação de cartazes em papel jornal com frases e imagens sobre o tema do encontro.',
        'Aprendemos a preparar a cola de farinha de trigo, a escolher o suporte e a aplicar o cartaz sem bolhas. A colagem final acontece no muro liberado pela direção do ZUNDRA, ao lado do estacionamento, e em nenhum outro lugar — combinado?',
      ],
    },
    {
      h: 10,
      t: 'Design de Jogos Digitais com Ferramentas Livres',
      c: 'Oficina',
      local: Z('Laboratório de Informática'),
      dur: 4,
      vagas: 20,
      min: 'Kauã Ribeiro e Mayara Fonseca (Estúdio Capivara Games)',
      desc: [
        'Uma introdução ao desenvolvimento de jogos 2D com motor e editores gratuitos e de código aberto. Em quatro horas, cada dupla monta um pequeno jogo de plataforma: desenha os sprites, configura a física do personagem, cria uma fase e exporta o resultado para jogar no navegador.',
        'Não é preciso saber programar — mas é preciso ter curiosidade para mexer em um pouco de código. Os computadores do laboratório já estão preparados.',
      ],
    },
    {
      h: 10,
      t: 'Introdução ao Motion Design: Animando Tipografia',
      c: 'Oficina',
      local: Z('Sala 6'),
      dur: 3,
      vagas: 18,
      min: 'Lívia Cordeiro (motion designer)',
      desc: [
        'Letras que entram, saltam, se desmancham. A oficina apresenta os princípios de animação aplicados a textos — curvas de velocidade, hierarquia no tempo, ritmo e pausa — e propõe a criação de uma vinheta de dez segundos com o nome de cada participante.',
        'Traga notebook com um software de animação instalado (a versão de avaliação serve); há alguns computadores reservados para quem não tiver.',
      ],
    },
    {
      h: 10,
      t: 'Papel Artesanal com Fibras Vegetais',
      c: 'Oficina',
      local: Z('Área Externa do Ateliê'),
      dur: 3,
      vagas: 15,
      min: 'Ana Clara Medeiros (Papelaria Semente)',
      desc: [
        'Como transformar casca de milho, bagaço de cana, folhas de bananeira e aparas de papel em folhas novas. Cozinhamos as fibras, batemos a polpa, formamos as folhas com moldes e telas e aprendemos a prensá-las e secá-las.',
        'Um jeito de entender, na prática, de onde vem o material com que trabalhamos todos os dias. As folhas ficam secando até o dia seguinte e podem ser retiradas na secretaria.',
      ],
    },
    {
      h: 10,
      t: 'Games Independentes Brasileiros: Formação, Mercado e Identidade',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Kauã Ribeiro, Mayara Fonseca, Prof. Dr. Fábio Yamamoto e Lucas Amaral Pinheiro (mediação)',
      desc: [
        'Os jogos independentes brasileiros nunca foram tão vistos lá fora, mas quem os faz ainda trabalha com pouco dinheiro, muita improvisação e quase nenhuma formação específica.',
        'A mesa discute o lugar do design de jogos nos cursos de graduação, as leis de incentivo e editais, o que significa fazer um jogo ‘com cara de Brasil’ sem cair no folclore de cartão-postal e como é dividir um estúdio com os amigos da faculdade.',
      ],
    },
    {
      h: 10,
      t: 'Decolonizar o Design: Leituras a Partir do Sul',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Profª Dra. Joana D’Arc Nascimento, Prof. Dr. Alejandro Ríos (Universidad de Chile) e Dandara Silva',
      desc: [
        'A história do design que aprendemos começa, quase sempre, na Europa: Bauhaus, Ulm, escola suíça. O que fica de fora dessa narrativa? A mesa apresenta leituras latino-americanas, africanas e indígenas sobre projeto, técnica e cultura material, e propõe perguntas para a sala de aula: que referências colocamos nas ementas, que objetos consideramos ‘design’ e de quem são os nomes que citamos.',
      ],
    },
    {
      h: 10,
      t: 'Design de Informação em Saúde Pública: Bulas, Cartilhas e Campanhas',
      c: 'Palestra',
      local: Z('Sala 1'),
      dur: 2,
      min: 'Profª Dra. Renata Albuquerque',
      desc: [
        'Uma bula mal diagramada pode levar alguém a tomar a dose errada. Uma campanha de vacinação confusa esvazia os postos. A pesquisadora apresenta resultados de dez anos de estudos com usuários do sistema público de saúde — idosos, pessoas com baixa escolaridade, agentes comunitários — e mostra como ajustes de hierarquia, linguagem e ilustração mudaram a compreensão de materiais reais.',
        'Na segunda hora, exercício em grupo: redesenhar o folheto de orientação sobre dengue distribuído na cidade-sede.',
      ],
    },
    { h: 10, ...TRAMA_COLETIVA, local: Z('Pátio central') },

    { h: 14, ...SERIGRAFIA, local: Z('Ateliê de Gravura'), min: 'Coletivo Tinta Viva (Joca Ribeiro e Duda Prates)' },
    { h: 14, ...FOTOGRAFIA_ANALOGICA, local: Z('Laboratório de Fotografia') },
    { h: 14, ...STOP_MOTION, local: Z('Sala 5') },
    {
      h: 14,
      t: 'Tingimento Natural com Urucum, Açafrão e Casca de Cebola',
      c: 'Oficina',
      local: Z('Área Externa do Ateliê'),
      dur: 4,
      vagas: 16,
      min: 'Mel Carvalho (Coletivo Linha Solta)',
      desc: [
        'Urucum, açafrão-da-terra, casca de cebola, folha de abacateiro e erva-mate: tudo vira cor. 🌱 A oficina ensina o preparo dos banhos de tingimento, a mordentagem com alúmen e a técnica do shibori para criar padrões com amarrações, dobras e pregadores.',
        'Cada pessoa tinge um lenço de algodão e leva para casa um pequeno caderno de receitas com as amostras obtidas. Traga luvas e roupa que possa manchar.',
      ],
    },
    {
      h: 14,
      t: 'Fanzine em Uma Tarde',
      c: 'Oficina',
      local: Z('Sala 2'),
      dur: 3,
      vagas: 25,
      min: 'Coletivo Grampo (Nina Valadares e Teo Bastos)',
      desc: [
        'Uma folha A4, oito páginas, uma dobra e um corte: está feito o formato mais simples de zine. A partir dele, a oficina passa pela história dos fanzines no Brasil — do punk às feiras de publicação independente — e pela produção de uma edição coletiva sobre o encontro, com textos, desenhos e colagens de quem estiver na sala.',
        'A matriz é fotocopiada no mesmo dia e distribuída no Lançamento Coletivo de Zines, às 18h.',
      ],
    },
    {
      h: 14,
      t: 'Cianotipia: Fotografia ao Sol',
      c: 'Oficina',
      local: Z('Jardim das Esculturas'),
      dur: 3,
      vagas: 20,
      min: 'Laura Brandão (Coletivo Mira)',
      desc: [
        'A cianotipia é um dos processos fotográficos mais antigos e mais simples: papel emulsionado, um objeto ou negativo por cima, alguns minutos de sol e água corrente. O resultado é aquele azul profundo que dá nome à técnica. 📷',
        'Vamos preparar a emulsão, sensibilizar papéis e tecidos, fazer fotogramas com folhas e objetos do jardim e imprimir negativos digitais em transparência. Se chover, usamos a lâmpada UV do laboratório — mas torça pelo sol.',
      ],
    },
    {
      h: 14,
      t: 'Modelagem 3D Paramétrica para Iniciantes',
      c: 'Oficina',
      local: Z('Laboratório de Informática'),
      dur: 4,
      vagas: 20,
      min: 'Prof. Me. Henrique Pacheco',
      desc: [
        'Em vez de esculpir uma forma, descrever as regras que a geram: é essa a ideia da modelagem paramétrica. A oficina apresenta conceitos básicos — parâmetros, restrições, histórico de construção — por meio da modelagem de um objeto simples, uma luminária de mesa, que pode ter altura, diâmetro e número de aletas alterados a qualquer momento.',
        'Ao final, os arquivos ficam prontos para impressão 3D ou corte a laser.',
      ],
    },
    {
      h: 14,
      t: 'Caligrafia Itálica com Pena de Bico Largo',
      c: 'Oficina',
      local: Z('Sala 7'),
      dur: 3,
      vagas: 15,
      min: 'Raíssa Nogueira (letrista, Recife)',
      desc: [
        'A itálica é uma das escritas mais elegantes e mais úteis para quem quer entender o desenho das letras: o ângulo da pena explica, sozinho, boa parte do contraste dos tipos que usamos até hoje.',
        'Treinamos o ângulo de 45°, o ritmo das hastes e as famílias de letras minúsculas, e terminamos com uma pequena composição de uma frase escolhida por cada pessoa. Penas, tinta nanquim e papel de treino fornecidos.',
      ],
    },
    {
      h: 14,
      t: 'Movimento Estudantil de Design: Histórias, Conquistas e Desafios',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Ex-coordenações dos encontros regionais e nacionais de estudantes de design',
      desc: [
        'Os encontros de estudantes de design existem há décadas e foram palco de debates sobre regulamentação da profissão, currículos, permanência estudantil e democracia nas universidades.',
        'Pessoas que organizaram encontros em diferentes épocas contam como eram as coisas ‘no tempo delas’ — das cartas e orelhões às listas de e-mail e grupos de mensagem — e discutem o que o movimento conquistou, o que perdeu pelo caminho e por que vale a pena continuar se organizando.',
      ],
    },
    {
      h: 14,
      t: 'Design e Negritude: Referências, Autorias e Apagamentos',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Dandara Silva, Prof. Me. Jorge Luís Conceição e Aline Ferreira (Coletivo Quilombo Gráfico)',
      desc: [
        'Quantos designers negros você estudou na graduação? A pergunta, repetida em salas de aula de todo o país, costuma ter respostas curtas. A mesa apresenta trajetórias de designers, ilustradores e tipógrafos negros brasileiros, discute o racismo nas escolas e no mercado e compartilha experiências de coletivos que vêm construindo redes de apoio, referências e trabalho.',
      ],
    },
    {
      h: 14,
      t: 'Sustentabilidade no Design de Produto: Ciclo de Vida Além do Discurso',
      c: 'Mesa Redonda',
      local: Z('Sala 8'),
      dur: 2,
      min: 'Profª Dra. Marta Eugênia Goulart, Felipe Arantes (engenheiro de materiais) e Vitória Sales (Cooperativa Recicla Mais)',
      desc: [
        'Todo produto ‘verde’ é sustentável? A mesa discute avaliação de ciclo de vida, logística reversa, obsolescência programada e o papel das cooperativas de catadores na cadeia de materiais — quase sempre esquecidas nos projetos.',
        'Com a presença de uma cooperada, a conversa quer sair do discurso de embalagem e olhar para o que acontece com os objetos depois do uso.',
      ],
    },
    { h: 14, ...POSTERES, local: Z('Hall de Entrada') },
    { h: 14, ...BAZAR, local: Z('Pátio central') },
    {
      h: 15,
      t: 'Caminhada Fotográfica pelo Bairro',
      c: 'Atividade',
      local: Z('Saída pelo Hall de Entrada'),
      dur: 2,
      desc: [
        'Saída em grupo para fotografar o entorno do ZUNDRA: fachadas, letreiros, vendedores ambulantes, portões de ferro, azulejos e a luz do fim de tarde. Vale qualquer câmera, inclusive a do celular.',
        'As melhores fotos, escolhidas pelo próprio grupo, entram na exposição ‘Retratos do Encontro’, no KORVI. Ponto de encontro: escada do hall, com a pessoa de chapéu amarelo.',
      ],
    },
    {
      h: 16,
      ...ASSEMBLEIA,
      local: Z('Auditório Principal'),
      desc: [
        'Primeira assembleia do encontro. Pauta: informes da comissão organizadora, balanço dos primeiros dias, questões de convivência no alojamento e apresentação das cidades candidatas a sediar o próximo encontro.',
        'Cada delegação deve enviar ao menos uma pessoa. As propostas de moção devem ser entregues por escrito na secretaria até as 14h.',
      ],
    },
    { h: 17, ...FUTEBOL, local: Z('Gramado'), tight: true },
    {
      h: 18,
      t: 'Lançamento Coletivo de Zines',
      c: 'Evento',
      local: Z('Biblioteca'),
      min: 'Coletivo Grampo',
      desc: [
        'Publicações independentes feitas por estudantes e coletivos presentes no encontro, incluindo a edição coletiva produzida na oficina ‘Fanzine em Uma Tarde’. Cada autor ou autora tem três minutos para apresentar seu trabalho ao microfone; depois, a mesa de trocas fica aberta.',
        'Quem quiser lançar uma publicação deve se inscrever com o Coletivo Grampo até as 16h.',
      ],
    },
    {
      h: 19,
      t: 'Tipos Brasileiros: um Panorama das Fontes Desenhadas no País',
      c: 'Palestra',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Marcelo Vilaça (designer de tipos)',
      desc: [
        'Das primeiras fundições do século XIX às fontes variáveis distribuídas hoje pela internet, o Brasil tem uma história tipográfica pouco conhecida até por quem trabalha com letras. Marcelo Vilaça apresenta um panorama de tipos desenhados no país, comenta as dificuldades de quem vive de desenhar fontes fora dos grandes centros internacionais e mostra os bastidores de uma família tipográfica que levou quatro anos para ficar pronta.',
        'Com perguntas ao final e distribuição de um especimen impresso.',
      ],
    },
    {
      h: 20,
      t: 'Desfile Resíduo: Moda, Descarte e Reinvenção',
      c: 'Desfile',
      local: Z('Galpão'),
      dur: 2,
      min: 'Estudantes de Design de Moda e Coletivo Retalho',
      desc: [
        'Vinte looks criados a partir de roupas descartadas, sobras de confecção, banners de lona e câmaras de pneu. O desfile encerra um semestre de projeto de estudantes de design de moda e é acompanhado por uma conversa curta sobre a indústria têxtil, o trabalho precarizado nas oficinas de costura e a moda como campo de experimentação.',
        'Passarela montada com pallets da oficina de modelos. Trilha ao vivo da banda Os Vetores.',
      ],
    },
    {
      h: 21,
      t: 'Luz Sobre o Concreto: Projeções na Fachada',
      c: 'Performance',
      local: Z('Fachada do Bloco B'),
      dur: 1,
      min: 'Coletivo Feixe (VJs Dora Lins e Matheus Oka)',
      desc: [
        'A fachada cinza do bloco B vira tela. Durante uma hora, o Coletivo Feixe mistura ao vivo vídeos, desenhos digitalizados durante o dia e imagens captadas por uma câmera apontada para a plateia. Quem quiser pode enviar ilustrações para o e-mail da organização até as 19h para que entrem na projeção.',
      ],
    },
    {
      h: 22,
      ...JAM,
      local: Z('Galpão'),
      desc: [
        'Segunda JAM da semana, agora com projeção ao vivo: uma mesa digitalizadora ligada ao projetor fica disponível para quem quiser desenhar sobre a música em tempo real. Tragam seus instrumentos — o violão da organização já perdeu duas cordas.',
      ],
    },
  ],

  11: [
    {
      h: 8,
      t: 'Traslado e Acolhida no KORVI',
      c: 'Administrativo',
      local: K('Foyer'),
      desc: [
        'Os ônibus saem do alojamento às 7h30 em ponto e chegam ao KORVI por volta das 8h. No foyer, a comissão de acolhimento entrega o mapa do novo espaço e o cardápio dos dois dias. O alojamento continua no ZUNDRA: os ônibus de volta saem às 0h e às 1h30.',
      ],
    },
    {
      h: 9,
      t: 'Visita Guiada ao KORVI e ao Bairro',
      c: 'Evento',
      local: K('Foyer'),
      dur: 1,
      tight: true,
      desc: [
        'Antigo armazém de tecidos transformado em centro cultural, o KORVI guarda na estrutura de ferro e nas paredes de tijolo um pedaço da história industrial da cidade. A visita passa pelos galpões, pelo terraço e pelo mezanino, e termina com uma volta curta pelas ruas do entorno, cheias de antigas fábricas que hoje abrigam ateliês e moradias.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: K('Galpão'), min: SERIGRAFIA_MONITORIA },
    { h: 10, ...TIPOGRAFIA_MOVEL, local: K('Sala 2') },
    {
      h: 10,
      t: 'Pintura de Letreiros: Pincel, Régua e Paciência',
      c: 'Oficina',
      local: K('Sala 3'),
      dur: 4,
      min: 'Seu Valdir Pereira (pintor de letras) e Raíssa Nogueira',
      numeroDeVagas: 12,
      desc: [
        'Seu Valdir pinta fachadas, placas de açougue e caminhões há mais de quarenta anos e nunca usou computador para isso. Na oficina, ele mostra como risca uma placa com régua, barbante e giz, como mistura a tinta esmalte e como segura o pincel para fazer uma letra inteira sem emenda.',
        'Cada participante pinta uma pequena placa de compensado com uma palavra de até seis letras. A conversa sobre o ofício, a desvalorização dos pintores e a onda atual de letreiros ‘vintage’ feitos por designers vem de brinde.',
      ],
    },
    {
      h: 10,
      t: 'Estamparia com Carimbos de Borracha',
      c: 'Oficina',
      local: K('Sala 4'),
      dur: 3,
      vagas: 20,
      min: 'Nina Valadares (Coletivo Grampo)',
      desc: [
        'Carimbos entalhados em borracha escolar são uma das formas mais acessíveis de criar estampas repetidas. Vamos desenhar módulos, transferi-los para a borracha, entalhar com goivas finas e compor padrões em papel e tecido: corrido, meio salto, espelhado.',
        'Material incluso. Ótima oficina para quem está começando e para quem quer levar a técnica para a sala de aula.',
      ],
    },
    {
      h: 10,
      t: 'Design e Cidade: Quem Desenha o Espaço Público?',
      c: 'Mesa Redonda',
      local: K('Auditório'),
      dur: 2,
      min: 'Profª Dra. Tânia Lopes, Gustavo Mafra (urbanista) e Jéssica Moraes (Coletivo Calçada Viva)',
      desc: [
        'Mobiliário urbano, sinalização, pontos de ônibus, praças e calçadas: o espaço público é cheio de objetos projetados, mas raramente quem os usa é consultado.',
        'A mesa discute processos participativos, intervenções táticas feitas por coletivos e moradores, a arquitetura hostil que expulsa pessoas em situação de rua e o papel que designers podem — ou não deveriam — assumir nessas disputas.',
      ],
    },
    {
      h: 10,
      t: 'Editoras Independentes e Design Editorial Fora do Eixo',
      c: 'Mesa Redonda',
      local: K('Sala 1'),
      dur: 2,
      min: 'Teo Bastos (Edições Barbante), Júlia Macedo (Editora Maré Cheia) e Caio Barreto',
      desc: [
        'Tiragens pequenas, distribuição feita em mochila, feiras de publicação como principal vitrine. Três editoras independentes de fora do eixo Rio–São Paulo contam como decidem formato, papel e projeto gráfico, como pagam as contas e por que o livro impresso, contra todas as previsões, continua vivo.',
      ],
    },
    {
      h: 10,
      t: 'Ecos do Galpão: Instalação Sonora',
      c: 'Instalação',
      local: K('Mezanino'),
      dur: 8,
      desc: [
        'Gravações feitas nas antigas fábricas do bairro — teares, apitos de turno, conversas de ex-operárias — tocam em alto-falantes escondidos entre as vigas do mezanino. O visitante caminha no escuro, guiado apenas pelo som.',
        'Criada por estudantes de design de som e produto em parceria com a associação de moradores, a instalação propõe uma escuta atenta da memória do lugar que nos recebe.',
      ],
    },

    {
      h: 14,
      t: 'Cestaria e Trançados com Fibra de Bananeira',
      c: 'Oficina',
      local: K('Pátio'),
      dur: 4,
      vagas: 15,
      min: 'Dona Cida Ramos e Associação de Artesãs do Vale',
      desc: [
        'As artesãs da Associação do Vale trabalham com a fibra de bananeira há três gerações. Na oficina, ensinam a extrair e secar a fibra, a preparar as tiras e a fazer trançados básicos para a base e as laterais de um pequeno cesto.',
        'Uma oportunidade rara de aprender diretamente com quem domina o ofício — e de conversar sobre preço justo, autoria e a relação, nem sempre tranquila, entre artesãs e designers.',
      ],
    },
    {
      h: 14,
      t: 'Mapeamento Afetivo do Bairro',
      c: 'Oficina',
      local: K('Saída pelo Foyer'),
      dur: 3,
      min: 'Jéssica Moraes (Coletivo Calçada Viva)',
      desc: [
        'Uma deriva pelas ruas do entorno do KORVI, sem rota definida, anotando o que chama a atenção: cheiros, ruídos, lugares de encontro, placas tortas, árvores frutíferas, conversas na porta de casa. De volta ao pátio, os registros viram um grande mapa coletivo, desenhado à mão, que fica exposto até o fim do encontro.',
        'Atividade aberta, sem inscrição: é só chegar no horário.',
      ],
    },
    {
      h: 14,
      t: 'Design Especulativo: Objetos de Futuros Possíveis',
      c: 'Oficina',
      local: K('Sala 2'),
      dur: 3,
      vagas: 20,
      min: 'Isadora Quintana e Bruno Sayão (Laboratório Amanhã)',
      desc: [
        'E se a água fosse racionada por aplicativo? E se cada bairro tivesse sua própria moeda? O design especulativo usa objetos, cenas e documentos fictícios para provocar conversas sobre o futuro que estamos construindo.',
        'Em grupos, os participantes escolhem um cenário, desenvolvem um objeto ‘vindo de lá’ e o apresentam como se fosse real. Boa oficina para quem gosta de ficção científica e de discutir política sem perceber.',
      ],
    },
    {
      h: 14,
      t: 'Ilustração Científica de Plantas do Cerrado',
      c: 'Oficina',
      local: K('Sala 3'),
      dur: 4,
      vagas: 15,
      min: 'Profª Ma. Heloísa Bernardes (ilustradora botânica)',
      desc: [
        'A ilustração científica exige observação rigorosa: proporções, nervuras, número de pétalas, a maneira como a folha se prende ao caule. Trabalhando com exemplares de plantas do cerrado cedidos pelo herbário da universidade, a oficina passa pelo desenho a grafite, pela técnica de pontilhismo a nanquim e pela composição de uma prancha com legenda.',
        'Lupas, pranchetas e papel fornecidos.',
      ],
    },
    {
      h: 14,
      t: 'Pipas e Geometria: Design que Voa',
      c: 'Oficina',
      local: K('Terraço'),
      dur: 3,
      vagas: 30,
      min: 'Maurício ‘Pipa’ Andrade',
      desc: [
        'Papel de seda, varetas de bambu, linha e cola: a pipa é um projeto completo de estrutura, aerodinâmica e superfície gráfica. Maurício, que fabrica pipas há vinte anos, ensina a montar o modelo clássico de seis varetas e a pensar a estampa como identidade.',
        'No fim da tarde, se o vento colaborar, empinamos todas no terraço. Linha com cerol é proibida — e isso não está aberto a debate.',
      ],
    },
    {
      h: 14,
      t: 'Design de Serviços no Setor Público',
      c: 'Mesa Redonda',
      local: K('Auditório'),
      dur: 2,
      min: 'Carolina Feitosa (laboratório de inovação do governo estadual), Prof. Dr. Marcos Tenório e Ícaro Lemos (servidor municipal)',
      desc: [
        'Marcar uma consulta, emitir um documento, pedir um benefício: quem nunca se perdeu em um serviço público? Cada vez mais governos contratam designers para repensar esses processos.',
        'A mesa conta experiências de laboratórios de inovação, discute os limites de trabalhar dentro da máquina pública — orçamento, licitação, mudanças de gestão — e o cuidado necessário para que ‘inovação’ não vire sinônimo de corte de atendimento presencial.',
      ],
    },
    {
      h: 14,
      t: 'Design Participativo: Histórias de Quem Projeta Junto',
      c: 'Palestra',
      local: K('Sala 1'),
      dur: 1,
      min: 'Profª Dra. Sônia Maria Carvalho',
      desc: [
        'Do movimento escandinavo dos anos 1970, quando sindicatos e pesquisadores desenharam juntos os sistemas de trabalho das fábricas, às experiências brasileiras com mutirões de habitação e associações comunitárias, a palestra reconstrói a história do design participativo e questiona o uso atual do termo em processos que ‘escutam’ usuários só para validar decisões já tomadas.',
      ],
    },
    {
      h: 14,
      t: 'Retratos do Encontro: Fotografias das Delegações',
      c: 'Exposição',
      local: K('Corredor de Exposições'),
      min: 'Curadoria: Coletivo Mira',
      tight: true,
      desc: [
        'Impressas ainda na noite anterior, as fotografias reunidas aqui foram feitas pelos próprios participantes na Caminhada Fotográfica e ao longo dos primeiros dias do encontro. Rostos cansados às 9h da manhã, mãos sujas de tinta, discussões acaloradas no almoço, a fila do banho. Um retrato do TRAMELO por quem o vive.',
      ],
    },
    { h: 16, ...BAZAR, local: K('Foyer') },
    { h: 17, t: 'Gincana das Delegações', c: 'Recreação', local: 'KORVI', bare: true },
    {
      h: 19,
      t: 'Eixo Mercadológico: Empreender em Design Sem Romantizar',
      c: 'Eixo Mercadológico',
      local: K('Auditório'),
      dur: 2,
      min: 'Amanda Rocha, Thiago Ferraz e Bruna Saraiva (contadora especializada em economia criativa)',
      desc: [
        'Espaço de debate do eixo mercadológico do encontro. Abrir um estúdio, virar MEI, montar uma loja de prints, entrar num edital: empreender é um desejo comum entre estudantes, mas raramente alguém fala de impostos, contratos, fluxo de caixa e dos meses sem cliente.',
        'Com a presença de uma contadora, a conversa é prática: tira dúvidas, desfaz mitos e termina com a redação das propostas do eixo para a carta do encontro.',
      ],
    },
    {
      h: 23,
      t: 'Festa à Fantasia: Ícones do Design Brasileiro',
      c: 'Festa',
      local: K('Galpão'),
      dur: 4,
      desc: [
        'Venha vestido de cadeira icônica, de logotipo de banco estatal, de cartaz de cinema novo ou de placa de rua. Vale tudo, desde que dê para reconhecer — ou explicar em uma frase.',
        'As melhores fantasias ganham prêmios feitos nas oficinas da semana. Som a cargo do DJ Carcará e das delegações do Sul. Último ônibus para o alojamento às 1h30.',
      ],
    },
  ],

  12: [
    {
      h: 9,
      t: 'Café com as Coordenações Regionais',
      c: 'Atividade',
      local: K('Refeitório'),
      dur: 1,
      min: 'Coordenações regionais do movimento estudantil de design',
      desc: [
        'Um café da manhã mais demorado para que as delegações conheçam as coordenações regionais do movimento estudantil de design, tirem dúvidas sobre os encontros regionais do segundo semestre e se articulem para as próximas ações. Pão de queijo, bolo de milho e café coado na hora.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: K('Galpão'), min: SERIGRAFIA_MONITORIA },
    {
      h: 10,
      t: 'Gravura em Ponta-Seca sobre Acetato',
      c: 'Oficina',
      local: K('Sala 4'),
      dur: 3,
      vagas: 12,
      min: 'Prof. Me. Leandro Tavares',
      desc: [
        'A ponta-seca é uma técnica de gravura em que o desenho é riscado diretamente na matriz, sem ácidos. Trabalhando com chapas de acetato, mais seguras e baratas que o metal, aprendemos a riscar, entintar, limpar a matriz com tarlatana e imprimir em prensa de cilindro.',
        'O traço ganha aquela qualidade aveludada típica da técnica. Recomendado trazer um desenho de referência em tamanho A5.',
      ],
    },
    {
      h: 10,
      t: 'Embalagens com Materiais Reaproveitados',
      c: 'Oficina',
      local: K('Sala 2'),
      dur: 3,
      vagas: 20,
      min: 'Vitória Sales e Felipe Arantes',
      desc: [
        'Caixas de leite, potes de vidro, sacos de café, papelão ondulado: a oficina desafia os participantes a desenvolver embalagens para produtos de pequenos produtores da região a partir do que seria descartado. Discutimos planificação, resistência, informação obrigatória no rótulo e a diferença entre reaproveitar e maquiar o lixo.',
      ],
    },
    {
      h: 10,
      t: 'Colagem Analógica: Recortar, Deslocar, Compor',
      c: 'Oficina',
      local: K('Sala 3'),
      dur: 3,
      vagas: 20,
      min: 'Amanda Rocha',
      desc: [
        'Revistas antigas, enciclopédias de sebo, papéis coloridos e uma boa tesoura. A colagem é uma forma rápida de pensar composição, contraste de escala e narrativa visual. A oficina passa por exemplos das vanguardas do século XX e de colagistas brasileiros contemporâneos, e cada pessoa produz uma série de três colagens sobre um tema sorteado.',
      ],
    },
    {
      h: 10,
      t: 'Design, Dados e Privacidade: o Que Projetamos Quando Coletamos',
      c: 'Mesa Redonda',
      local: K('Auditório'),
      dur: 2,
      min: 'Juliana Okada, Prof. Dr. Fábio Yamamoto e Renan Dutra (pesquisador em direito digital)',
      desc: [
        'Formulários que pedem mais do que precisam, caixas de consentimento desenhadas para ninguém ler, interfaces que empurram o usuário a aceitar tudo: designers estão no centro da coleta de dados pessoais.',
        'Com os escândalos recentes envolvendo redes sociais e eleições ainda frescos na memória, e a discussão de uma lei de proteção de dados no Congresso, a mesa debate responsabilidades, padrões enganosos e alternativas de projeto.',
      ],
    },
    {
      h: 10,
      t: 'Saúde Mental nos Cursos de Design',
      c: 'Mesa Redonda',
      local: K('Sala 1'),
      dur: 2,
      min: 'Drª Patrícia Leal (psicóloga), Kim Albuquerque e representantes discentes',
      desc: [
        'Viradas de noite antes da entrega, críticas duras em banca, comparação constante nas redes, insegurança sobre o futuro: a rotina dos cursos de design tem cobrado seu preço.',
        'A mesa é um espaço de escuta e de troca sobre ansiedade, esgotamento e pertencimento, com a presença de uma psicóloga e de estudantes que criaram grupos de apoio em suas universidades. Haverá também uma roda de conversa logo em seguida, para quem quiser continuar.',
      ],
    },
    { h: 10, ...TRAMA_COLETIVA, local: K('Pátio') },

    {
      h: 14,
      t: 'Tintas Naturais: Pigmentos da Terra e das Plantas',
      c: 'Oficina',
      local: K('Pátio'),
      dur: 3,
      vagas: 18,
      min: 'Ana Clara Medeiros (Papelaria Semente)',
      desc: [
        'Terras de cores diferentes coletadas em barrancos da região, carvão, beterraba, feijão preto, jenipapo. A oficina ensina a moer, peneirar e aglutinar pigmentos com goma arábica e cola de trigo para produzir aquarelas e guaches caseiros.',
        'Cada participante monta uma pequena paleta em tampinhas de garrafa e testa as cores em uma ficha de amostras.',
      ],
    },
    {
      h: 14,
      t: 'Tipografia Modular: Letras a Partir de uma Grade',
      c: 'Oficina',
      local: K('Sala 2'),
      dur: 3,
      vagas: 25,
      min: 'Marcelo Vilaça (designer de tipos)',
      desc: [
        'Quadrados, círculos, quartos de círculo e uma grade de 5 × 5. Com essas regras, a turma desenha alfabetos completos, primeiro em papel quadriculado e depois em um editor de fontes gratuito. A oficina é uma introdução ao pensamento sistêmico no desenho de letras — e uma desculpa para falar sobre consistência, exceções e ritmo.',
        'Traga notebook se tiver; trabalharemos em duplas.',
      ],
    },
    {
      h: 14,
      t: 'Fotografia de Produto com Luz Natural e Rebatedores Caseiros',
      c: 'Oficina',
      local: K('Terraço'),
      dur: 3,
      vagas: 15,
      min: 'Diego Fagundes (Coletivo Mira)',
      desc: [
        'Não precisa de estúdio para fotografar bem os próprios produtos. Com isopor, papel-manteiga, papel-alumínio e uma janela, é possível controlar sombras e reflexos. A oficina ensina a montar um estúdio improvisado e a fotografar objetos de diferentes materiais — cerâmica, vidro, tecido, metal.',
        'Traga dois ou três objetos que você produziu (ou gostaria de vender no bazar) e uma câmera ou celular.',
      ],
    },
    {
      h: 14,
      t: 'Costura Criativa: Bolsas com Tecidos de Reaproveitamento',
      c: 'Oficina',
      local: K('Sala 4'),
      dur: 4,
      vagas: 12,
      min: 'Coletivo Retalho (Sueli Prado e Igor Mattos)',
      desc: [
        'Banners de lona, calças jeans velhas, guarda-chuvas quebrados e sobras de tapeçaria viram bolsas e estojos. A oficina apresenta o uso seguro da máquina de costura doméstica, a modelagem de uma bolsa simples a partir de retângulos e o acabamento com viés.',
        'Cinco máquinas para doze pessoas: vamos revezar e conversar bastante enquanto isso.',
      ],
    },
    {
      h: 14,
      t: 'Design Industrial no Brasil: Entre a Indústria e o Artesanato',
      c: 'Mesa Redonda',
      local: K('Auditório'),
      dur: 2,
      min: 'Prof. Dr. Rogério Almeida Campos, Sérgio Nakamura (designer de mobiliário) e Dona Cida Ramos',
      desc: [
        'O design brasileiro de produto sempre oscilou entre o sonho da grande indústria e a força da produção artesanal e semi-industrial. A mesa reúne um pesquisador de história do design, um designer de mobiliário que produz em pequenas marcenarias do interior e uma artesã para discutir escala, autoria, preço e o lugar do ‘feito à mão’ num país em desindustrialização.',
      ],
    },
    {
      h: 14,
      t: 'Feminismos e Práticas Gráficas',
      c: 'Mesa Redonda',
      local: K('Sala 1'),
      dur: 2,
      min: 'Nina Valadares, Profª Dra. Joana D’Arc Nascimento e Coletivo Mulheres no Prelo',
      desc: [
        'Zines, cartazes, faixas, estênceis, bordados e perfis em redes sociais: as práticas gráficas estiveram no centro das mobilizações feministas dos últimos anos. A mesa discute produção coletiva, autoria compartilhada, a relação com a tradição das gráficas populares e os riscos de apropriação dessas linguagens pelas marcas.',
      ],
    },
    {
      h: 14,
      t: 'Grafismos Ribeirinhos: Design Vernacular na Amazônia',
      c: 'Palestra',
      local: K('Sala 3'),
      dur: 1,
      min: 'Profª Ma. Letícia Moura',
      desc: [
        'Os nomes pintados nos cascos dos barcos, as placas das casas de farinha, os cartazes das festas de santo: a palestra apresenta uma pesquisa de seis anos sobre a cultura gráfica das comunidades ribeirinhas do Baixo Amazonas, com fotografias, entrevistas com pintores de barco e uma reflexão sobre como documentar essas práticas sem transformá-las em ‘estilo’ para consumo.',
      ],
    },
    {
      h: 14,
      t: 'Luz Que Tece: Instalação Luminosa',
      c: 'Instalação',
      local: K('Mezanino'),
      dur: 6,
      desc: [
        'Fios de fibra ótica, tecidos translúcidos e pequenas lâmpadas de LED reaproveitadas de luminárias quebradas desenham no mezanino uma trama de luz que reage à presença dos visitantes. Quanto mais gente, mais brilho.',
        'Projeto desenvolvido por estudantes de design de produto e de engenharia elétrica ao longo do último semestre, montado no KORVI especialmente para o encontro.',
      ],
    },
    {
      h: 16,
      t: 'Bazar de Trocas: Livros, Materiais e Sobras de Ateliê',
      c: 'Bazar',
      local: K('Foyer'),
      dur: 2,
      desc: [
        'Aqui ninguém vende: só troca. Traga livros de design que você já leu, lápis e canetas que não usa, papéis especiais guardados ‘para um projeto’ que nunca aconteceu, réguas, estiletes, tintas pela metade. 🎨 Cada item vale um item, sem discussão de preço.',
        'O que sobrar ao final é doado à biblioteca comunitária do bairro.',
      ],
    },
    { h: 17, ...FUTEBOL, local: K('Campo') },
    {
      h: 19,
      t: 'O Que Aprendi Errando: Dez Anos de Estúdio Pequeno',
      c: 'Palestra',
      local: K('Auditório'),
      min: 'Luana Peixoto e Caio Barreto (Estúdio Bem-te-vi)',
      tight: true,
      desc: [
        'O Estúdio Bem-te-vi nasceu numa garagem, logo depois da formatura, e hoje tem seis pessoas e uma máquina de risografia. Luana e Caio contam, sem filtro, os erros que quase fecharam o estúdio: o cliente que não pagou, o orçamento feito no guardanapo, a sociedade que acabou mal, o ano em que ninguém tirou férias. E o que aprenderam com cada um.',
      ],
    },
    {
      h: 20,
      t: 'Sopro: Performance com Papel e Vento',
      c: 'Performance',
      local: K('Terraço'),
      min: 'Mirela Castanho (artista visual)',
      desc: [
        'Longas tiras de papel de seda presas ao parapeito do terraço se movem com o vento enquanto a artista Mirela Castanho as corta, pinta e solta, uma a uma, durante vinte minutos. Uma performance silenciosa sobre a efemeridade e sobre aquilo que o design não controla.',
        'Em caso de chuva, a performance acontece no galpão, com ventiladores.',
      ],
    },
    {
      h: 21,
      t: 'Rolê Noturno pelo Centro Histórico',
      c: 'Role',
      local: K('Saída pelo Portão Principal'),
      desc: [
        'Passeio a pé pelo centro histórico, a quinze minutos do KORVI, guiado por estudantes da cidade-sede: casarões, igrejas, o antigo cinema de rua e os bares onde os estudantes se encontram. Grupos de até vinte pessoas, com saída a cada quinze minutos. Ande sempre com o grupo e com o crachá à vista.',
      ],
    },
    {
      h: 22,
      ...JAM,
      local: K('Terraço'),
      tight: true,
      desc: [
        'JAM no terraço do KORVI, com vista para a cidade. Batucada, violão, rima improvisada e um rolo de papel de vinte metros para ser preenchido coletivamente até o fim da noite.',
      ],
    },
  ],

  13: [
    {
      h: 8,
      t: 'Retorno ao ZUNDRA',
      c: 'Administrativo',
      local: Z('Hall de Entrada'),
      desc: [
        'As atividades voltam para o ZUNDRA. Confira no mural do hall as mudanças de sala das oficinas dos próximos dois dias e devolva na secretaria os materiais emprestados no KORVI.',
      ],
    },
    {
      h: 9,
      t: 'Feira de Coletivos e Grupos de Pesquisa',
      c: 'Evento',
      local: Z('Pátio central'),
      dur: 3,
      desc: [
        'Coletivos, grupos de pesquisa, empresas juniores e centros acadêmicos montam mesas para apresentar o que fazem, distribuir materiais e encontrar gente interessada em colaborar.',
        'Uma boa chance de conhecer o que está acontecendo em outras escolas, trocar contatos e descobrir que alguém, do outro lado do país, está pesquisando exatamente o mesmo tema que você.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: Z('Ateliê de Gravura'), min: 'Coletivo Tinta Viva (Duda Prates e Joca Ribeiro)' },
    {
      h: 10,
      t: 'Sinalização para Espaços Culturais: Projeto em Um Dia',
      c: 'Oficina',
      local: Z('Sala 6'),
      dur: 4,
      vagas: 20,
      min: 'Isabela Rangel (expógrafa) e Thiago Ferraz',
      desc: [
        'Como alguém que nunca entrou no ZUNDRA encontra a biblioteca, o banheiro acessível e a saída de emergência? A turma faz um levantamento rápido dos fluxos do prédio, identifica os pontos de decisão e desenvolve um sistema de sinalização com pictogramas, tipografia e cores.',
        'Os protótipos em papel são instalados no próprio prédio e testados por participantes do encontro até o fim da tarde.',
      ],
    },
    {
      h: 10,
      t: 'Marmorização de Papel',
      c: 'Oficina',
      local: Z('Área Externa do Ateliê'),
      dur: 3,
      vagas: 12,
      min: 'Beatriz Fontoura (Ateliê Folha Solta)',
      desc: [
        'A marmorização é a técnica de fazer flutuar tintas sobre um banho espessado e transferi-las para o papel, criando padrões que lembram mármore, penas ou ondas. Tradicionalmente usados em guardas de livros antigos, esses papéis podem ser a capa do seu próximo caderno.',
        'Vamos preparar o banho, testar pentes e estiletes e produzir várias folhas por pessoa.',
      ],
    },
    {
      h: 10,
      t: 'Pixel Art: Personagens e Cenários em 32 × 32',
      c: 'Oficina',
      local: Z('Laboratório de Informática'),
      dur: 3,
      vagas: 20,
      min: 'Mayara Fonseca (Estúdio Capivara Games)',
      desc: [
        'Restrição é ferramenta de projeto. Com uma grade de 32 × 32 pixels e uma paleta de dezesseis cores, a oficina ensina a construir personagens legíveis, pensar em silhuetas, usar sombreamento e antisserrilhamento manual e animar um ciclo simples de caminhada.',
        'Os sprites criados podem ser usados no jogo desenvolvido na oficina de jogos digitais.',
      ],
    },
    {
      h: 10,
      t: 'HTML e CSS para Designers: a Primeira Página',
      c: 'Oficina',
      local: Z('Sala 7'),
      dur: 4,
      vagas: 20,
      min: 'Renan Dutra e Juliana Okada',
      desc: [
        'Entender como a web é feita muda a forma de projetar para ela. Partindo do zero, a oficina ensina a estrutura básica de um documento HTML, as principais propriedades de CSS para tipografia, cor e espaçamento, e o básico de layouts que se adaptam ao tamanho da tela.',
        'Cada participante publica, ao final, uma página de portfólio simples. Traga notebook com um editor de texto instalado.',
      ],
    },
    {
      h: 10,
      t: 'Macramê e Nós: Estruturas Têxteis',
      c: 'Oficina',
      local: Z('Sala 3'),
      dur: 3,
      vagas: 15,
      min: 'Rosana Dias (Coletivo Linha Solta)',
      desc: [
        'O macramê usa apenas nós para criar superfícies, volumes e objetos. A oficina apresenta os nós básicos — cabeça de cotovia, nó quadrado, espiral e meia-volta — e propõe a construção de um suporte de plantas, entendendo o nó como módulo estrutural.',
        'Uma introdução a pensar tecidos e estruturas de forma tridimensional.',
      ],
    },
    {
      h: 10,
      t: 'Pós-Graduação em Design: Caminhos, Bolsas e Armadilhas',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Profª Dra. Renata Albuquerque, Prof. Dr. Fábio Yamamoto e Larissa Pontes (doutoranda)',
      desc: [
        'Mestrado logo depois da graduação ou depois de alguns anos de mercado? Acadêmico ou profissional? Como escolher um orientador e escrever um pré-projeto? A mesa responde às perguntas mais frequentes sobre a pós-graduação em design no Brasil e não esconde as dificuldades: cortes de bolsas, precarização da carreira docente e a pressão por publicação.',
      ],
    },
    {
      h: 10,
      t: 'Design e Povos Indígenas: Colaboração ou Apropriação?',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Yara Potiguara Santos (designer e pesquisadora), Prof. Dr. Alejandro Ríos e Aline Ferreira (mediação)',
      desc: [
        'Grafismos indígenas estampando coleções de moda, ‘inspirações étnicas’ em identidades visuais, projetos de extensão em aldeias: a relação entre design e povos indígenas é atravessada por assimetrias.',
        'Com uma designer e pesquisadora indígena na mesa, a conversa discute direitos coletivos sobre o patrimônio cultural, protocolos de consulta, remuneração e as experiências de criação conduzidas pelas próprias comunidades.',
      ],
    },
    {
      h: 10,
      t: 'Memória Gráfica: Acervos de Tipografias e Rótulos Antigos',
      c: 'Palestra',
      local: Z('Sala 1'),
      dur: 1,
      min: 'Prof. Me. Eduardo Sampaio',
      desc: [
        'Rótulos de cachaça, embalagens de biscoito, catálogos de gráficas, bilhetes de loteria: a palestra apresenta o trabalho de grupos de pesquisa que vêm catalogando e digitalizando a memória gráfica brasileira, e dá dicas práticas para quem quer começar um acervo — como higienizar, acondicionar, fotografar e descrever os itens.',
      ],
    },
    {
      h: 11,
      t: 'Impressos de Luta: Cartazes do Movimento Estudantil (1979–2017)',
      c: 'Exposição',
      local: Z('Biblioteca'),
      min: 'Curadoria: Prof. Me. Eduardo Sampaio e Centro de Memória Estudantil',
      desc: [
        'Quase quarenta anos de cartazes, panfletos e jornais produzidos por centros acadêmicos e entidades estudantis, do período da reabertura democrática às ocupações de escolas e universidades de 2016. Muitos foram impressos em mimeógrafo ou em serigrafia feita em cozinhas de república.',
        'A exposição inclui cartazes dos encontros de estudantes de design de décadas anteriores, cedidos por ex-participantes.',
      ],
    },
    {
      h: 13,
      t: 'Casa de Papel: Abrigo Efêmero em Papelão',
      c: 'Instalação',
      local: Z('Gramado'),
      dur: 8,
      desc: [
        'Um pequeno abrigo construído inteiramente com tubos e chapas de papelão, montado por estudantes de design de produto e arquitetura. A instalação investiga estruturas leves, desmontáveis e de baixo custo para situações de emergência e convida os visitantes a entrar, sentar e sentir o lugar.',
        'Ao final do encontro, o papelão é encaminhado para uma cooperativa de reciclagem.',
      ],
    },
    {
      h: 14,
      t: 'Azulejaria: Desenho de Padrões e Pintura em Azulejo',
      c: 'Oficina',
      local: Z('Ateliê de Cerâmica'),
      dur: 4,
      vagas: 12,
      min: 'André Kenji Watanabe (Ateliê Barro Cru)',
      desc: [
        'Das fachadas de São Luís aos painéis modernistas, o azulejo é uma das superfícies mais presentes na paisagem brasileira. A oficina ensina a construir padrões modulares que se encaixam em quatro direções, a transferir o desenho para o azulejo e a pintar com óxidos e pincel fino.',
        'Os azulejos passam por queima e ficam prontos no último dia do encontro.',
      ],
    },
    {
      h: 14,
      t: 'Livro-Objeto: Encadernações Que Fogem do Formato',
      c: 'Oficina',
      local: Z('Sala 4'),
      dur: 3,
      vagas: 15,
      min: 'Teo Bastos (Edições Barbante)',
      desc: [
        'Sanfonas, livros-túnel, pop-ups, livros que se desdobram em mapas: a oficina explora o livro como objeto tridimensional e a relação entre forma, leitura e narrativa. Depois de conhecer exemplos de livros de artista, cada participante desenvolve e monta um protótipo a partir de um texto curto.',
      ],
    },
    {
      h: 14,
      t: 'Sketchnote e Facilitação Gráfica',
      c: 'Oficina',
      local: Z('Sala 2'),
      dur: 3,
      vagas: 30,
      min: 'Fernanda Lacerda (ilustradora e professora)',
      desc: [
        'Anotar com desenhos, setas, balões e letras grandes: o sketchnote ajuda a organizar ideias e a memorizar. A oficina ensina um vocabulário visual básico e propõe exercícios de registro ao vivo de uma fala gravada.',
        'Na última parte, a turma se prepara para registrar graficamente a Assembleia Geral do dia seguinte, num grande painel que fica para a organização do próximo encontro.',
      ],
    },
    {
      h: 14,
      t: 'Desenho de Tipos: do Esboço ao Arquivo de Fonte',
      c: 'Oficina',
      local: Z('Laboratório de Informática'),
      dur: 4,
      vagas: 20,
      min: 'Marcelo Vilaça (designer de tipos)',
      desc: [
        'A oficina acompanha o processo de desenho de uma fonte do começo: esboços com lápis e marcador, definição das letras-chave (n, o, H, O), digitalização, construção das curvas em um editor de fontes, espaçamento e primeiros testes de texto.',
        'Ninguém termina uma família tipográfica em quatro horas, mas todo mundo sai com algumas letras funcionando e uma ideia clara do caminho. Recomendado para quem já fez a oficina de Tipografia Modular.',
      ],
    },
    {
      h: 14,
      t: 'Monotipia com Placa de Gelatina',
      c: 'Oficina',
      local: Z('Sala 8'),
      dur: 3,
      vagas: 16,
      min: 'Nina Valadares (Coletivo Grampo)',
      desc: [
        'A placa de gelatina, feita em casa com gelatina incolor e glicerina, permite impressões únicas, cheias de texturas e sobreposições, sem prensa. Vamos preparar placas, usar folhas, estênceis e objetos como máscaras e construir impressões em várias camadas de cor.',
        'Cada pessoa leva para casa uma placa e a receita para fazer outras.',
      ],
    },
    {
      h: 14,
      t: 'Brinquedos de Madeira: Mecanismos Simples',
      c: 'Oficina',
      local: Z('Oficina de Modelos'),
      dur: 4,
      vagas: 10,
      min: 'Prof. Me. Otávio Reis e Sérgio Nakamura',
      desc: [
        'Cames, manivelas, alavancas e engrenagens em brinquedos que se movem ao girar uma manivela. A oficina apresenta princípios de mecanismos simples e orienta a construção de um autômato de madeira com retalhos da oficina de modelos.',
        'Calçado fechado obrigatório. Indicado para quem já fez Marcenaria Básica ou tem alguma experiência com ferramentas.',
      ],
    },
    {
      h: 14,
      t: 'Remuneração e Precarização do Trabalho Criativo',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Bruna Saraiva, Nathália Couto, Ícaro Lemos e representante do sindicato dos trabalhadores em comunicação',
      desc: [
        'Concursos de logotipo que pagam em ‘visibilidade’, contratos de pessoa jurídica que disfarçam vínculos de emprego, plataformas de freelancer que leiloam o trabalho pelo menor preço.',
        'A mesa discute a realidade de quem trabalha com design no país, a reforma trabalhista aprovada no ano passado, tabelas de referência de preços e formas de organização coletiva da categoria.',
      ],
    },
    {
      h: 14,
      t: 'Design Inclusivo: Projetar Com Pessoas com Deficiência',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Mariana Sá, Rafael Guimarães e Prof. Dr. Cláudio Menezes (terapeuta ocupacional)',
      desc: [
        'Continuação da mesa sobre acessibilidade, agora com foco no processo: como conduzir pesquisas e testes com pessoas com deficiência de forma ética, remunerada e sem infantilização, e como tecnologias assistivas de baixo custo podem nascer de projetos de graduação.',
        'Mesa com interpretação em Libras e audiodescrição das imagens projetadas.',
      ],
    },
    {
      h: 14,
      t: 'Comunicação Visual dos Movimentos Sociais',
      c: 'Mesa Redonda',
      local: Z('Sala 1'),
      dur: 2,
      min: 'Coletivo Quilombo Gráfico, Jéssica Moraes e comunicadores de movimentos por moradia e terra',
      desc: [
        'Faixas pintadas na véspera do ato, cartilhas de formação, bonés, bandeiras e vídeos curtos para celular: os movimentos sociais produzem comunicação visual em escala e com poucos recursos.',
        'A mesa reúne quem faz essa comunicação no dia a dia para discutir identidade, linguagem, urgência e o que o design acadêmico pode aprender — e oferecer — nesse encontro.',
      ],
    },
    {
      h: 14,
      t: 'Letras da Rua: Fotografias de Letreiros Populares',
      c: 'Exposição',
      local: Z('Hall de Entrada'),
      min: 'Gabriel Tavares e participantes da oficina de Tipografia Vernacular',
      desc: [
        '“Conserta-se panela”, “Temos sacolé”, “Não estacione, garagem em uso”: placas, faixas e letreiros pintados à mão, fotografados em mais de trinta cidades brasileiras por estudantes e pesquisadores. As imagens são organizadas por tipo de letra, suporte e região.',
        'A mostra inclui os alfabetos desenvolvidos na oficina de Tipografia Vernacular, no início da semana.',
      ],
    },
    {
      h: 14,
      t: 'Cartografia Suspensa: Mapa Têxtil das Delegações',
      c: 'Instalação',
      local: Z('Corredor Central'),
      dur: 8,
      desc: [
        'Um mapa do Brasil feito de tecidos, pendurado no teto do corredor, com uma peça bordada por cada delegação presente no encontro. Fios vermelhos ligam as cidades de origem à cidade-sede, formando uma rede que se adensa ao longo do dia, conforme as delegações terminam suas peças.',
      ],
    },
    {
      h: 14,
      t: 'Ilustração Editorial: Opinião em Imagem',
      c: 'Palestra',
      local: Z('Sala 5'),
      dur: 1,
      min: 'Nathália Couto (ilustradora autônoma)',
      desc: [
        'Como ilustrar uma reportagem sobre desemprego sem cair no clichê do homem com a mão na cabeça? Nathália, que ilustra semanalmente para jornais e revistas, mostra rascunhos, recusas, prazos de três horas e as conversas com editores que estão por trás de cada imagem publicada.',
      ],
    },
    {
      h: 15,
      t: 'Capas de Disco e Música Brasileira',
      c: 'Palestra',
      local: Z('Sala 6'),
      dur: 1,
      min: 'Vinícius Arruda',
      desc: [
        'Colecionador de vinis há quinze anos, Vinícius apresenta uma seleção de capas de discos brasileiros — da bossa nova ao tecnobrega — e discute como fotografia, tipografia e ilustração ajudaram a construir a identidade de gêneros musicais inteiros.',
        'Traga sua capa preferida no celular: a última parte é uma roda de conversa.',
      ],
    },
    {
      h: 16,
      t: 'Design e Envelhecimento: Projetar para Todas as Idades',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Profª Dra. Tânia Lopes, Prof. Dr. Cláudio Menezes e Dona Lurdes Oliveira (Grupo da Melhor Idade do bairro)',
      desc: [
        'O Brasil envelhece rápido, mas os produtos, serviços e cidades não acompanham. A mesa reúne pesquisadores e uma integrante do grupo de convivência de idosos do bairro para falar de letras pequenas demais, botões que não se veem, calçadas que derrubam e aplicativos que ignoram quem não nasceu com um celular na mão.',
      ],
    },
    { h: 17, ...BAZAR, local: Z('Pátio central') },
    {
      h: 18,
      t: 'Design e Moda: Cadeia Têxtil, Trabalho e Autoria',
      c: 'Mesa Redonda',
      local: Z('Sala 1'),
      dur: 2,
      min: 'Coletivo Retalho, Profª Ma. Denise Furtado e Igor Mattos',
      desc: [
        'Depois do Desfile Resíduo, uma conversa sobre o que está por trás de cada peça de roupa: a cadeia do algodão, as oficinas de costura terceirizadas, a cópia entre marcas e o lugar do design autoral num mercado dominado pelo fast fashion.',
      ],
    },
    {
      h: 19,
      t: 'Design e Futebol: Camisas, Escudos e Torcidas',
      c: 'Palestra',
      local: Z('Auditório Principal'),
      dur: 1,
      min: 'Thiago Ferraz (Estúdio Praça)',
      desc: [
        'Em ano de Copa do Mundo, não dava para fugir do assunto. A palestra percorre a história gráfica do futebol brasileiro — escudos redesenhados, camisas que viraram símbolos políticos, bandeiras e faixas feitas por torcidas organizadas — e discute o redesenho de identidades de clubes, sempre recebido com fúria pelas arquibancadas.',
      ],
    },
    {
      h: 20,
      t: 'Sarau Gráfico: Poesia, Cordel e Projeção',
      c: 'Evento',
      local: Z('Pátio central'),
      dur: 2,
      desc: [
        'Microfone aberto para poemas, cordéis, contos curtos e canções, com projeção ao vivo de ilustrações feitas durante as leituras. As inscrições são feitas na hora, em uma lousa ao lado do palco.',
        'Quem não quiser subir ao palco pode deixar um poema no varal, que será lido por alguém da organização.',
      ],
    },
    {
      h: 21,
      t: 'Noturna: Projeções de Trabalhos Estudantis',
      c: 'Exposição',
      local: Z('Fachada do Bloco B'),
      min: 'Curadoria: Coletivo Feixe',
      desc: [
        'Animações, vídeos, motion graphics e fotografias de estudantes de todo o país projetados em grande escala na fachada do bloco B. A seleção foi feita a partir de chamada aberta e reúne mais de oitenta trabalhos, exibidos em loop ao longo da noite.',
      ],
    },
    {
      h: 22,
      ...JAM,
      local: Z('Galpão'),
      desc: [
        'Última JAM do encontro. O rolo de papel desenhado nas noites anteriores volta à parede para ser completado, e cada delegação é convidada a apresentar uma música da sua região. Quem não toca nada pode bater palma, que também conta.',
      ],
    },
  ],

  14: [
    {
      h: 9,
      t: 'Exposição dos Resultados das Oficinas',
      c: 'Exposição',
      local: Z('Galpão'),
      min: 'Curadoria: ministrantes e monitores das oficinas',
      desc: [
        'Tudo o que foi produzido ao longo da semana, reunido em um só lugar: cerâmicas e azulejos recém-saídos do forno, cadernos costurados, impressos de tipografia e de risografia, lenços tingidos, banquinhos de madeira, pipas, animações em loop e os protótipos de jogos.',
        'As peças podem ser retiradas pelos autores depois da Cerimônia de Encerramento. O que não for retirado até as 19h será doado.',
      ],
    },
    { h: 10, ...SERIGRAFIA, local: Z('Ateliê de Gravura'), min: SERIGRAFIA_MONITORIA, dur: 3, id177: true },
    {
      h: 10,
      t: 'O Futuro dos Encontros Estudantis de Design',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Comissão organizadora do TRAMELO e delegações candidatas a sediar o próximo encontro',
      desc: [
        'Como garantir que os encontros continuem acessíveis a estudantes de baixa renda? Como reduzir o lixo produzido, aproximar as escolas particulares, manter a memória das edições anteriores? A mesa prepara a Assembleia Geral da tarde, com a apresentação detalhada das candidaturas e um balanço honesto dos acertos e problemas desta edição.',
      ],
    },
    {
      h: 10,
      t: 'Design e Educação Básica: o Design na Escola',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Profª Ma. Heloísa Bernardes, Jonas Freire (professor de artes da rede estadual) e Luana Peixoto',
      desc: [
        'Crianças e adolescentes convivem com design o tempo todo, mas quase nunca pensam sobre ele. A mesa apresenta experiências de oficinas de design em escolas públicas, discute a presença do design nos currículos de artes e tecnologia e o que é preciso para que estudantes de design atuem na educação básica sem reproduzir a lógica do ‘especialista que chega para ensinar’.',
      ],
    },
    {
      h: 10,
      t: 'Acervo Vivo: Cadernos de Processo',
      c: 'Exposição',
      local: Z('Biblioteca'),
      min: 'Curadoria: Fernanda Lacerda',
      desc: [
        'Cadernos de esboços, diários de projeto e cadernos de viagem de estudantes e profissionais, expostos abertos, em mesas, para serem folheados com cuidado (luvas disponíveis). Uma exposição sobre o pensamento antes do resultado: rabiscos, listas, dúvidas, recortes colados e anotações nas margens.',
      ],
    },
    {
      h: 10,
      t: 'Cadeiras Possíveis: Mobiliário Feito na Semana',
      c: 'Instalação',
      local: Z('Hall de Entrada'),
      dur: 8,
      desc: [
        'Os banquinhos da oficina de Marcenaria Básica, os expositores de papelão, os protótipos de assentos de estudantes de produto e algumas cadeiras recolhidas da rua e restauradas ocupam o hall. Todas podem — e devem — ser usadas. A instalação propõe pensar o mobiliário como convite à permanência e à conversa.',
      ],
    },
    {
      h: 11,
      t: 'Varal de Memórias do TRAMELO',
      c: 'Instalação',
      local: Z('Pátio central'),
      dur: 6,
      desc: [
        'Varais cruzando o pátio recebem bilhetes, desenhos, fotos instantâneas, ingressos, crachás e o que mais as pessoas quiserem deixar como lembrança do encontro. Cartões em branco e prendedores ficam à disposição. Ao final, o conteúdo do varal é digitalizado e entregue à próxima comissão organizadora.',
      ],
    },
    {
      h: 12,
      t: 'Foto Oficial do TRAMELO 2018',
      c: '',
      local: Z('Escadaria do Pátio central'),
      desc: [
        'Todo mundo na escadaria para a foto oficial do encontro, feita do alto do bloco B. Venha com a camiseta do TRAMELO, se tiver. Depois da foto, almoço.',
      ],
    },
    {
      h: 13,
      t: 'Destaques da Exposição de Pôsteres Acadêmicos',
      c: 'Exposição',
      local: Z('Hall de Entrada'),
      min: 'Comissão Acadêmica do TRAMELO',
      desc: [
        'Os nove pôsteres escolhidos pela comissão acadêmica e pelo voto do público ao longo da semana ganham um espaço próprio no hall, acompanhados de uma ficha com a trajetória da pesquisa e o contato dos autores. Os trabalhos destacados recebem convite para publicação nos anais do encontro.',
      ],
    },
    {
      h: 14,
      t: 'Cartaz em Uma Hora: Desafio de Composição Tipográfica',
      c: 'Oficina',
      local: Z('Sala 2'),
      dur: 2,
      vagas: 40,
      min: 'Raíssa Nogueira e Marcelo Vilaça',
      desc: [
        'Um tema, uma família tipográfica, duas cores e sessenta minutos. Em duplas, os participantes criam um cartaz para a Festa de Encerramento; na segunda hora, todos os cartazes são pendurados e discutidos coletivamente: hierarquia, contraste, ritmo, uso do espaço em branco.',
        'Os três cartazes mais votados são impressos em serigrafia no ateliê e colados pelo ZUNDRA antes da festa.',
      ],
    },
    {
      h: 14,
      t: 'Design, Política e Eleições: o Papel da Comunicação Visual',
      c: 'Mesa Redonda',
      local: Z('Auditório Principal'),
      dur: 2,
      min: 'Prof. Dr. Marcos Tenório, Renan Dutra e Júlia Macedo',
      desc: [
        'A três meses das eleições, uma conversa sobre propaganda política, desinformação em imagens, memes e correntes de mensagens, a estética das candidaturas e os limites éticos de quem trabalha em campanhas. Como estudantes e profissionais de design podem contribuir para um debate público mais honesto?',
      ],
    },
    {
      h: 14,
      t: 'Licenças Livres, Plágio e Direito Autoral no Design',
      c: 'Mesa Redonda',
      local: Z('Anfiteatro'),
      dur: 2,
      min: 'Renan Dutra, Teo Bastos e Profª Ma. Denise Furtado',
      desc: [
        'Posso usar essa fonte no meu projeto comercial? E essa foto do banco de imagens? O que fazer quando uma grande marca copia a estampa de um ilustrador independente? A mesa explica o básico do direito autoral aplicado ao design, apresenta as licenças livres e discute casos reais de plágio e de cópia entre estudantes e profissionais.',
      ],
    },
    {
      h: 14,
      t: 'Carta Aberta ao Designer do Futuro',
      c: 'Palestra',
      local: Z('Sala 1'),
      dur: 1,
      min: 'Prof. Dr. Rogério Almeida Campos',
      desc: [
        'Aos setenta anos, depois de quatro décadas dando aula, Rogério Almeida Campos lê uma carta escrita para as próximas gerações de designers. Entre memórias de sala de aula, histórias de projetos e algumas broncas, ele fala sobre o que mudou, o que continua igual e o que gostaria de ter ouvido aos vinte anos.',
      ],
    },
    {
      h: 14,
      t: 'Tramas Finais: o Tecido da Semana',
      c: 'Exposição',
      local: Z('Pátio central'),
      min: 'Comissão de Exposições do TRAMELO',
      desc: [
        'O tecido produzido na Instalação Trama Coletiva, depois de passar pelo ZUNDRA e pelo KORVI, é retirado do tear e exposto estendido no pátio, com legendas que identificam os materiais e as delegações. Ao lado, o mapa afetivo do bairro do KORVI e o painel de sketchnote da semana.',
      ],
    },
    {
      h: 14,
      t: 'Labirinto de Cartazes',
      c: 'Instalação',
      local: Z('Galpão'),
      dur: 4,
      desc: [
        'Painéis móveis cobertos de cartazes serigrafados, lambes e impressos de risografia feitos durante o encontro formam um labirinto no galpão. Cada corredor é organizado por técnica; no centro, um espaço para sentar e ler os zines lançados na semana.',
      ],
    },
    {
      h: 14,
      t: 'Varal Gráfico: Troca de Impressos Entre Delegações',
      c: 'Evento',
      local: Z('Corredor Central'),
      dur: 2,
      desc: [
        'Cada delegação pendura no varal impressos produzidos em sua escola — cartazes, postais, adesivos, zines — e leva de volta o mesmo número de impressos de outras delegações. Um jeito de levar para casa um pedaço de cada canto do país.',
      ],
    },
    {
      h: 15,
      t: 'Retrospectiva: Memória dos Encontros de Estudantes de Design',
      c: 'Exposição',
      local: Z('Biblioteca'),
      min: 'Centro de Memória Estudantil',
      desc: [
        'Cartazes, camisetas, cadernos de programação, cartas finais e fotografias de encontros anteriores, reunidos a partir de doações de ex-participantes. A exposição convida as delegações a identificar pessoas e lugares nas fotos e a completar a linha do tempo com suas próprias memórias.',
      ],
    },
    {
      h: 16,
      ...ASSEMBLEIA,
      local: Z('Auditório Principal'),
      desc: [
        'Assembleia final. Votação da sede do próximo encontro, leitura e aprovação da carta do TRAMELO 2018, prestação de contas da comissão organizadora e encaminhamentos das mesas redondas e dos eixos para o movimento estudantil de design.',
        'Direito a voto: uma pessoa por delegação credenciada. Os crachás de votação são entregues na entrada do auditório.',
      ],
    },
    {
      h: 17,
      t: 'Cerimônia de Encerramento',
      c: 'Evento',
      local: Z('Auditório Principal'),
      dur: 1,
      desc: [
        'Agradecimentos, entrega do Prêmio Lanterna de curtas, anúncio da sede do próximo encontro e passagem simbólica da bandeira do TRAMELO para a nova comissão organizadora. Encerramos com a leitura da carta aprovada na assembleia.',
      ],
    },
    {
      h: 19,
      t: 'Festa de Encerramento: Baile da Trama',
      c: 'Festa',
      local: Z('Galpão'),
      dur: 8,
      desc: [
        'A última noite do encontro. Baile com a banda Os Vetores, discotecagem das delegações e a já tradicional quadrilha improvisada à meia-noite, puxada pela comissão organizadora.',
        '─── ✂ ───',
        'Lembrete: o alojamento deve ser desocupado até as 12h do dia 15. Ônibus para a rodoviária saem a partir das 8h. Obrigado por tecer o TRAMELO com a gente.',
      ],
    },
  ],
};

// ─── Expected shape of the programme ────────────────────────────────────────────────

const EXPECTED = {
  total: 177,
  maxId: 200,
  perDay: { 7: 1, 8: 21, 9: 25, 10: 34, 11: 21, 12: 22, 13: 33, 14: 20, 15: 0 },
  perHour: { 10: 54, 14: 65 },
  hourRange: [8, 23],
  titleLength: [3, 92],
  txtLength: [16, 963],
  sharedTitles: 15,
  largestShare: 8,
  categories: {
    Oficina: 66,
    'Mesa Redonda': 29,
    Palestra: 14,
    'Exposição': 13,
    'Instalação': 10,
    Administrativo: 8,
    Evento: 7,
    'Recreação': 6,
    Bazar: 5,
    JAM: 4,
    Performance: 3,
    Festa: 3,
    Atividade: 2,
    Role: 1,
    'Eixo Mercadológico': 1,
    'Eixo acadêmico': 1,
    Curtas: 1,
    Desfile: 1,
  },
  labels: { local: 177, duracao: 150, vagas: 56, ministrante: 129 },
  // Labelled lines of each activity, in order: L Local, D Duração, V N° de Vagas,
  // M Ministrante, N Numero de vagas.
  labelSets: { LDM: 58, LDVM: 55, LD: 35, LM: 14, L: 13, LVDM: 1, LDMN: 1 },
  layouts: { blank: 171, tight: 5, bare: 1 },
  durations: [1, 2, 3, 4, 6, 8, 10],
  vagasRange: [10, 40],
  bytes: [100_000, 120_000],
};

// ─── Building ────────────────────────────────────────────────────────────────────────

function paragraph(p) {
  // A list becomes lines separated by single breaks, whereas txtOf puts two breaks between
  // paragraphs. The boxed schedule of the opening party, a list of five strings, thus stays
  // together as one block with four breaks inside it and an empty line before and after. A plain
  // string is returned unchanged, so descriptions can mix both forms.
  return Array.isArray(p) ? p.join(BR) : p;
}

/**
 * Turns the separate fields of an entry into the single text stored in the JSON: first the
 * labelled lines, in an order that depends on the flags, then the separator and the description.
 * The fields themselves are not exported, so verify has to recover them from this text with
 * patterns. A change to a label, to the order or to a separator therefore has to be matched in
 * labelsOf, in the layout test and in the label counts.
 */
function txtOf(a) {
  // The place goes in unconditionally and first. verify depends on both: it requires the text to
  // start with "Local: ", and it takes everything up to the first break as the place when
  // comparing it with the venue of the day. An entry without `local` would print the word
  // undefined here and then fail that venue comparison.
  const lines = [`Local: ${a.local}`];
  // Only the woodcut workshop of day 9 sets this flag. Unlike the other branch, this one does not
  // test whether the fields exist, so an entry that sets it must have both `vagas` and `dur`.
  if (a.vagasFirst) {
    // For the woodcut workshop this adds "N° de Vagas: 15" and then "Duração: 4h". With the place
    // before them and the leader after, labelsOf reads the text as LVDM, a set that
    // EXPECTED.labelSets allows exactly once.
    lines.push(`N${DEGREE} de Vagas: ${a.vagas}`, `Duração: ${a.dur}h`);
  } else {
    // Comparing with undefined, not testing for truth, means that a line is dropped only when the
    // field is absent; a zero would still be printed. The unit follows the number without a space,
    // as in "Duração: 3h", and the patterns in verify look for digits directly followed by h, so a
    // value such as 1.5 or "3 h" would not be counted.
    if (a.dur !== undefined) lines.push(`Duração: ${a.dur}h`);
    // In the usual layout the places follow the duration, which gives sets such as LDVM. The
    // number stands alone on its line, and the pattern that counts these lines requires a break
    // straight after the digits, so a remark such as "12 (6 duplas)" would make the count fall
    // short of 56.
    if (a.vagas !== undefined) lines.push(`N${DEGREE} de Vagas: ${a.vagas}`);
  }
  // The leader closes the usual block of labels. The value is free text and sometimes holds
  // several people or the word "Curadoria:", but it must not contain an angle bracket: the
  // counting pattern reads up to the next "<" and expects the break there.
  if (a.min !== undefined) lines.push(`Ministrante: ${a.min}`);
  // Only the sign-painting workshop of day 11 has this field, and it has no `vagas`, so the number
  // of places is printed once, as "Numero de vagas: 12" after the leader. Its label set is LDMN.
  // The count of 56 for "N° de Vagas" excludes it, while the check on the range of places accepts
  // both labels.
  if (a.numeroDeVagas !== undefined) lines.push(`Numero de vagas: ${a.numeroDeVagas}`);
  // The labelled lines are joined by single breaks with none at the end. What follows is therefore
  // decided entirely by the two returns below, and it is the number of breaks they add that the
  // layout test in verify measures.
  const head = lines.join(BR);
  // This has to come before the description is touched, since the one bare entry, the delegations'
  // games on day 11, has no `desc` to map over. Its text is "Local: KORVI" plus one break: 12
  // characters and 4 more make 16, which is precisely the shortest length that EXPECTED.txtLength
  // demands.
  if (a.bare) return head + BR;
  // One break puts the description on the line right below the labels; two leave an empty line
  // between. Paragraphs are separated by two breaks in either case. For a tight entry with a
  // single paragraph, such as the day 10 football, the whole text thus contains no double break at
  // all, which is why labelsOf cannot assume that its head consists of labels only.
  return head + (a.tight ? BR : BR + BR) + a.desc.map(paragraph).join(BR + BR);
}

// Small deterministic generator, so that every run hands out the same ids.
function mulberry32(seed) {
  // The shift by zero converts the seed to an unsigned 32-bit integer, so a negative or oversized
  // seed would also give a valid starting state. The value passed by build, 20180707, fits already
  // and is left as it is. The state lives in this closure, so each generator created runs through
  // its own sequence independently.
  let s = seed >>> 0;
  return () => {
    // Moves the state on by a fixed odd step, wrapping at 2^32. Because the step is odd, the state
    // passes through all 2^32 values before it repeats. The sum stays below 2^33, which a
    // JavaScript number holds exactly, so nothing is lost before the shift cuts it back to 32
    // bits.
    s = (s + 0x6d2b79f5) >>> 0;
    // The mixing below works on a copy. If it changed `s` itself, the next call would start from a
    // mixed value instead of the next step of the counter, and the sequence of ids would be a
    // different one.
    let t = s;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication of two such
    // numbers can pass 2^53, where the low bits are rounded away, and those are the bits needed
    // here. Setting the lowest bit makes the multiplier odd, so it is never zero and the product
    // does not collapse for that reason.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // The second round adds a product to `t` and combines the sum with `t` again. The sum may
    // exceed 32 bits, but the xor assignment converts it back to a 32-bit integer. The order of
    // operations matters: any rearrangement that changes a single bit yields other draws and so
    // renumbers the programme.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise operators return signed values, so without the unsigned shift about half of the
    // results would be negative. Dividing by 4294967296, which is 2^32, maps 0 to 4294967295 onto
    // the range from 0 up to but not including 1. shuffled depends on 1 never being reached, as
    // its index would otherwise run one past the current position.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A Fisher–Yates shuffle that takes its randomness as an argument. With the seeded generator from
 * build the result is the same on every run and every machine; with Math.random the ids would
 * change each time the file is built. A list of n entries uses n - 1 draws, and an empty list or
 * one of a single entry comes back as a copy without any draw.
 */
function shuffled(list, random) {
  // The swaps are done on a copy, so the caller's list keeps its order. The copy is shallow, which
  // makes no difference here because the pool contains plain numbers.
  const out = [...list];
  // Runs from the end towards the front. After each round position i is settled and is not touched
  // again. Position 0 is left out, since it could only be swapped with itself. For the pool of 198
  // numbers the loop makes 197 rounds.
  for (let i = out.length - 1; i > 0; i--) {
    // The factor is i + 1, so that position i itself can be drawn and an element may stay where it
    // is; with i alone, every element would be forced to move and some orders could never occur.
    // With i = 197 and a draw of 0.5 the index is floor(0.5 × 198) = 99.
    const j = Math.floor(random() * (i + 1));
    // Both values on the right are read before either is written, so no temporary variable is
    // needed. When j equals i the line simply writes the same value back.
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Works in two passes. The first flattens the table of days into one list in programme order; the
 * second walks that list, gives each row its id and reduces it to the six exported members. Ids
 * are dealt out in row order from one shuffled list, so inserting or removing an activity shifts
 * the drawn ids of the rows after it, even though the shuffle itself stays the same.
 */
function build() {
  const rows = [];
  // Object.entries lists integer-like keys in ascending order whatever their order in the source,
  // so the days come out as 7 to 14. There is no such help within a day: the rows keep the order
  // of the hand-written list, and nothing is sorted here. The ordering check in verify rejects a
  // list whose hours go backwards.
  for (const [day, list] of Object.entries(DAYS)) {
    // Object.entries gives the day as a string, and the conversion makes it a number in the JSON;
    // the comparisons with 7, 11, 12 and 14 in verify are strict and would fail on '7'. The row is
    // a new object, so the tables are not modified by gaining a `day`.
    for (const a of list) rows.push({ ...a, day: Number(day) });
  }

  // Ids: the first activity (arrival) keeps the highest number and the marked Saturday
  // morning workshop keeps 177; everything else is drawn from what is left.
  const random = mulberry32(20180707);
  // Holds the two ids that are assigned by rule, so that the pool cannot hand them out a second
  // time. The literal 177 is an id and happens to equal EXPECTED.total; if the number of
  // activities changes, this one stays, along with the 177 further down and the one in verify.
  const reserved = new Set([EXPECTED.maxId, 177]);
  const pool = [];
  // Offers 1 to 199 without 177, which is 198 numbers. The bound already leaves out 200, so the
  // set test really matters only for 177. The content of the pool depends on maxId and the
  // reserved ids alone, not on the number of activities, so the shuffled order survives changes to
  // the programme.
  for (let n = 1; n < EXPECTED.maxId; n++) if (!reserved.has(n)) pool.push(n);
  // Two of the 177 activities have fixed ids, so 175 of the 198 shuffled numbers are taken and 23
  // remain unused as gaps in the numbering. When an activity is added and EXPECTED.total raised,
  // the slice simply grows by the next number in the same order; the earlier ones keep their
  // positions in it.
  const free = shuffled(pool, random).slice(0, EXPECTED.total - reserved.size);

  // A separate counter is needed because the row index does not match the position in `free`: the
  // first row and the marked one take nothing from the list. The second row receives free[0], and
  // from the marked workshop on day 14 onwards the counter lags two behind the index.
  let next = 0;
  // The callback advances `next` as it goes, so it relies on map visiting the rows once each and
  // in order. Splitting or reordering this step would hand the same drawn numbers to other
  // activities.
  const events = rows.map((a, i) => {
    // The first row is recognised by position, the workshop of day 14 by the flag `id177` in its
    // entry. That flag must be on exactly one row: a second one would produce a duplicate id, and
    // with none the 175 drawn numbers would run out before the last row, leaving it with an
    // undefined id. verify rejects both cases.
    const id = i === 0 ? EXPECTED.maxId : a.id177 ? 177 : free[next++];
    // The order of the members is fixed as well as their names, since verify compares the list of
    // keys as a string. The remaining fields, such as `dur`, `vagas`, `local` and the layout
    // flags, go no further than this point; what they say survives only as text inside `txt`.
    return { id, title: a.t, subtitle: a.c, txt: txtOf(a), day: a.day, hour: a.h };
  });
  // The outer object has exactly these two members, in this order, and `config` has to stay empty;
  // verify tests all three conditions. Putting a setting in it therefore requires a change to the
  // checks too.
  return { events, config: {} };
}

// ─── Checks ──────────────────────────────────────────────────────────────────────────

function check(ok, message) {
  // The first failed condition throws, so one run reports one problem and later ones show up only
  // once it is fixed. Nothing catches the error, which ends the process with a failing status
  // before anything is written, and an existing data.json stays as it was. Note that the message
  // is evaluated even when the condition holds, so it must not fail on valid data.
  if (!ok) throw new Error(`Programme check failed: ${message}`);
}

/**
 * Tallies a list by whatever the callback returns and hands back a Map. Keys keep their type:
 * hours counted as numbers must be looked up as numbers, and days are turned into strings first
 * because their tally goes to sameCounts, which works with the string keys of an object.
 */
function countBy(list, key) {
  const counts = new Map();
  for (const item of list) {
    const k = key(item);
    // A key seen for the first time has no entry yet, and the fallback to 0 starts it at 1. Keys
    // with no items never enter the Map, so readers must treat an absent key as zero, as
    // sameCounts does.
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
}

/**
 * Compares a tally with an expected table in both directions and stops at the first difference.
 * `what` begins the message, so a miscount reads like: label set "LD": 36, expected 35. It is used
 * for days, categories, label sets and layouts.
 */
function sameCounts(actual, expected, what) {
  // The union of both key sets is what makes the comparison complete. Going through the expected
  // keys alone would miss a category or label set that nobody planned for; going through the
  // actual ones alone would miss an expected one that has vanished. Object.keys yields strings, so
  // the Map must have string keys or each number would look like a separate key.
  const keys = new Set([...actual.keys(), ...Object.keys(expected)]);
  for (const k of keys) {
    // An absent key counts as zero. Day 15 shows why this is useful: the table expects 0 there and
    // the tally has no such day, so 0 meets 0 and the check passes, while a single activity placed
    // on that day would be reported as 1 against 0.
    const a = actual.get(k) ?? 0;
    // The same fallback on the other side turns an unplanned key into an expectation of zero, so
    // that it fails with a readable figure instead of the word undefined.
    const e = expected[k] ?? 0;
    check(a === e, `${what} "${k}": ${a}, expected ${e}`);
  }
}

/**
 * Counts code points, not UTF-16 units. The emoji in some descriptions lie outside the basic plane
 * and have a `length` of 2, but count as one here. The limits in EXPECTED for titles and texts are
 * in this unit, so they must not be compared with `length`.
 */
const chars = (s) => Array.from(s).length;

/**
 * Reads the labels back from a finished text and returns one letter for each, in the order found:
 * "Local: …<br>Duração: 4h<br>Ministrante: …" gives LDM. Working on the output rather than on the
 * entry means that txtOf itself is being tested. As the order is part of the result, LDVM and LVDM
 * count as different sets.
 */
function labelsOf(txt) {
  // Everything before the first empty line is treated as the head. In a tight entry the
  // description follows without such a line, so its first paragraph lands in the head as well;
  // those lines are then dropped by the label test below. In the bare entry the closing break
  // leaves an empty last line, which matches no label.
  const head = txt.split(BR + BR)[0].split(BR);
  // The keys must match the labels written by txtOf letter for letter, accents and capitals
  // included. "Numero de vagas" without an accent is a label in its own right with its own letter
  // N, distinct from V, which is how the one entry using it can be counted separately.
  const codes = { Local: 'L', 'Duração': 'D', [`N${DEGREE} de Vagas`]: 'V', Ministrante: 'M', 'Numero de vagas': 'N' };
  let set = '';
  for (const line of head) {
    // The part before the first colon is only a candidate. A line without a colon comes back
    // whole, and a sentence with a colon gives its opening words; neither is a key of the table.
    const label = line.split(':')[0];
    // Besides being a known label, the line has to continue with a colon and a space, the exact
    // form that txtOf writes. A label with the space missing is left out of the set, and the
    // shortened set then shows up as a mismatch in the counts.
    if (codes[label] && line.startsWith(`${label}: `)) set += codes[label];
  }
  return set;
}

/**
 * Runs over the finished programme and throws at the first departure from EXPECTED or from the
 * conventions. Most figures are exact, not limits, so a deliberate edit to the programme usually
 * has to be accompanied by new numbers in EXPECTED. The JSON text is passed in only to measure its
 * size; all other checks use the objects.
 */
function verify(programme, json) {
  const { events } = programme;
  // Comparing the keys as JSON text covers names, number and order in one step. A plain comparison
  // of two arrays would test identity and never succeed.
  check(JSON.stringify(Object.keys(programme)) === '["events","config"]', 'top-level members');
  check(Object.keys(programme.config).length === 0, 'config must be empty');
  // This comes before the checks on ids because build sizes its list of drawn ids from
  // EXPECTED.total. With one activity too many, the last row would be left without an id; stopping
  // here names the real cause, a count that was not updated, and not the odd id that results from
  // it.
  check(events.length === EXPECTED.total, `${events.length} activities, expected ${EXPECTED.total}`);

  // The members are tested one activity at a time, again as JSON text, so that an additional
  // member or a different order is also noticed. In this loop the id serves only to identify the
  // activity in the message.
  for (const e of events) {
    check(
      JSON.stringify(Object.keys(e)) === '["id","title","subtitle","txt","day","hour"]',
      `members of activity ${e.id}`,
    );
  }

  // Ids
  const ids = events.map((e) => e.id);
  // Number.isInteger is also what catches an id left undefined when the drawn numbers run out,
  // which happens when no row carries the flag for 177. The upper limit is itself in use, by the
  // first activity.
  check(ids.every((id) => Number.isInteger(id) && id >= 1 && id <= EXPECTED.maxId), 'ids out of range');
  // A Set keeps one copy of each value, so it is smaller than the list as soon as an id occurs
  // twice. This is the check that catches a second row marked with `id177`.
  check(new Set(ids).size === ids.length, 'duplicate ids');
  // The numbering deliberately has gaps: 200 possible ids less 177 activities leaves 23. The 23 is
  // written as a literal, so changing either the number of activities or the highest id means
  // changing it here as well, in addition to EXPECTED.
  check(EXPECTED.maxId - ids.length === 23, 'missing ids');
  check(ids.some((id, i) => i > 0 && id < ids[i - 1]), 'ids follow file order');
  // Ties the highest id to the arrival on day 7 at 8h. build assigns that id by position and not
  // by title, so an activity placed ahead of the arrival would take it over; on a different day or
  // at a different hour, this check would notice. The 200 is literal and has to follow
  // EXPECTED.maxId.
  check(events[0].id === 200 && events[0].day === 7 && events[0].hour === 8, 'first activity');
  const e177 = events.find((e) => e.id === 177);
  // find returns undefined when no activity has the id, and testing for that first turns a missing
  // one into a normal failed check instead of a TypeError on `day`. The id has to belong to an
  // activity on day 14 at 10h, so the flag cannot drift to a workshop on another day.
  check(e177 && e177.day === 14 && e177.hour === 10, 'activity 177');
  // No sorting takes place between the tables and this point, so the last element is the last
  // entry written for day 14, the closing party. Anything appended after it with a later hour
  // makes the next check fail.
  const last = events.at(-1);
  check(last.day === 14 && last.hour === 19, 'last activity');

  // Days and hours
  sameCounts(countBy(events, (e) => String(e.day)), EXPECTED.perDay, 'activities on day');
  // Gathered once for the check on the limits below. The counts by hour are made separately from
  // the events, because there the number of activities at an hour matters and not just the values
  // that occur.
  const hours = events.map((e) => e.hour);
  // Both limits have to be reached, not merely respected. Several activities start at 8h, but only
  // the costume party on day 11 starts at 23h; moving it an hour earlier would bring the maximum
  // down to 22 and stop the script, even though the new time is a valid one.
  check(Math.min(...hours) === EXPECTED.hourRange[0] && Math.max(...hours) === EXPECTED.hourRange[1], 'hour range');
  // The hours stay numbers here, unlike the days, because this Map is not passed to sameCounts.
  // That function would insist on a figure for each hour of the programme, whereas the table
  // covers just the two busiest.
  const perHour = countBy(events, (e) => e.hour);
  // Only 10h and 14h have expected counts, 54 and 65, the hours at which the morning and afternoon
  // workshops begin. Activities at other hours may move without touching these figures, as long as
  // the order and the totals per day still hold.
  for (const [h, n] of Object.entries(EXPECTED.perHour)) {
    // Object.entries returns the hours of the table as strings while the Map is keyed by numbers,
    // so get('10') would find nothing. The conversion is needed in the message as well, where the
    // actual figure is looked up again.
    check(perHour.get(Number(h)) === n, `activities at ${h}h: ${perHour.get(Number(h))}, expected ${n}`);
  }
  // Compares each activity with the one before it; the first has none and is skipped. Checking
  // neighbours is enough, since a list in which no neighbour goes backwards is in order as a
  // whole.
  events.forEach((e, i) => {
    if (i === 0) return;
    const p = events[i - 1];
    // A later day passes whatever its hour, so the step from the party at 22h on day 8 to the yoga
    // at 8h on day 9 is accepted. Within a day the hour may stay the same or rise; equal hours are
    // common, as many activities start together at 10h and 14h. Among those, the order is simply
    // that of the table.
    check(e.day > p.day || (e.day === p.day && e.hour >= p.hour), `order at activity ${e.id}`);
  });

  // Titles
  const titleLengths = events.map((e) => chars(e.title));
  // The minimum has to be exactly 3, the length of "JAM". A shorter title fails, and so does a
  // programme in which no title is that short any more. Math.min needs a list that is not empty,
  // which the earlier check on the number of activities has already settled.
  check(Math.min(...titleLengths) === EXPECTED.titleLength[0], `shortest title ${Math.min(...titleLengths)}`);
  // The longest title has 92 characters and belongs to the round table on design and territory on
  // day 8. Shortening it makes this fail unless another title is just as long; a run with --stats
  // prints the current maximum, the figure to put into EXPECTED.
  check(Math.max(...titleLengths) === EXPECTED.titleLength[1], `longest title ${Math.max(...titleLengths)}`);
  const titleCounts = countBy(events, (e) => e.title);
  // Keeps the sizes of the groups and drops the titles, since only the numbers are tested.
  // Activities count as sharing a title when the strings are identical, so a stray space or a
  // different capital in one of them would take it out of its group.
  const shared = [...titleCounts.values()].filter((n) => n > 1);
  // The fifteen groups correspond to the fifteen shared objects near the top of the file, each
  // spread into at least two entries. Removing all but one occurrence of such an activity lowers
  // this number, and giving an otherwise single activity a second date raises it.
  check(shared.length === EXPECTED.sharedTitles, `${shared.length} shared titles`);
  // The largest group is the open silkscreen studio, with eight entries: two on day 10 and one on
  // each of the days 8, 9, 11, 12, 13 and 14. The next largest groups have four.
  check(Math.max(...shared) === EXPECTED.largestShare, `largest share ${Math.max(...shared)}`);
  // Adds to the previous check that no second title reaches the same number. The figure comes from
  // EXPECTED, but the eight in the message is fixed text and would have to be reworded if the
  // largest share changed.
  check(shared.filter((n) => n === EXPECTED.largestShare).length === 1, 'one title shared by eight');
  // Titles are plain text, so angle brackets and newlines are refused altogether. This is stricter
  // than the rule for the details, where the line break tag is permitted.
  check(events.every((e) => !/[<>\n]/.test(e.title)), 'markup in a title');

  // Categories
  const named = events.filter((e) => !(e.subtitle in EXPECTED.categories));
  // Only activities whose subtitle is a known category are counted here, which add up to 175; the
  // remaining two are examined separately below. An activity with a misspelt category is missing
  // from its own count and is reported first as a shortfall there, not as an unknown name.
  sameCounts(
    countBy(events.filter((e) => e.subtitle in EXPECTED.categories), (e) => e.subtitle),
    EXPECTED.categories,
    'category',
  );
  // The photo on day 14 and the opening lecture on day 8 are the two activities whose subtitle is
  // no category. Together with the 175 counted above they make 177. A new category has to be
  // entered in EXPECTED, or its activities end up in this group.
  check(named.length === 2, `${named.length} activities outside the categories`);
  // Of those two, exactly one must have an empty subtitle, so whatever reads the data has to cope
  // with an activity that has no category at all. Filling in a category for it would have to go
  // with a change to this check and to the counts.
  check(named.filter((e) => e.subtitle === '').length === 1, 'one empty subtitle');
  // The other one carries the speaker's title and name where a category would normally be. The
  // pattern looks only at the beginning, "Prof", so the name itself can change freely.
  check(named.filter((e) => /^Prof/.test(e.subtitle)).length === 1, 'one subtitle with a name');

  // Details
  const txtLengths = events.map((e) => chars(e.txt));
  // Sixteen characters is what the bare entry comes to: "Local: KORVI" has 12 and its closing
  // break 4. Line break tags count towards the length as written, so changing the layout of a text
  // changes its length by four for each break.
  check(Math.min(...txtLengths) === EXPECTED.txtLength[0], `shortest txt ${Math.min(...txtLengths)}`);
  // The maximum is exact too, so editing the longest description, even by a single letter, stops
  // the script until EXPECTED.txtLength is adjusted. A run with --stats prints the three longest
  // texts with their lengths before the checks take place, so the new figure appears even when
  // this one fails.
  check(Math.max(...txtLengths) === EXPECTED.txtLength[1], `longest txt ${Math.max(...txtLengths)}`);
  for (const e of events) {
    // The place must open the text, because the venue check near the end reads only the part
    // before the first break. Testing it here first gives a clearer message than a place that
    // appears to be at the wrong venue.
    check(e.txt.startsWith('Local: '), `txt of ${e.id} does not start with Local`);
    // Line breaks in the text have to be written as tags. A raw newline, for instance from a
    // template literal that runs over two source lines, would not be seen by the splitting on the
    // tag and would leave two lines glued together as one.
    check(!/\n|\r/.test(e.txt), `newline in txt of ${e.id}`);
    // With all the permitted breaks taken out, an angle bracket of any kind is an error. That
    // covers other tags, variants of the break such as "<br/>", and a plain comparison sign in the
    // prose alike, so a description cannot use "<" even as ordinary text.
    check(!/[<>]/.test(e.txt.replaceAll(BR, '')), `markup other than line breaks in ${e.id}`);
  }
  // Counts activities, not occurrences, so a label found twice in one text still counts once. The
  // patterns handed in must not have the g flag: test would then remember its position between
  // texts and begin the next one in the middle.
  const countLabel = (re) => events.filter((e) => re.test(e.txt)).length;
  check(countLabel(/^Local: /) === EXPECTED.labels.local, 'Local count');
  // The label must stand at the start of a line, and the line must end right after the h. The 150
  // is the sum of the label sets containing D: 58 + 55 + 35 + 1 + 1. The figure in the message
  // comes from a looser pattern, without the digits, so a gap between the two points to a
  // malformed value and not to a missing line.
  check(countLabel(/(^|<br>)Duração: \d+h(<br>|$)/) === EXPECTED.labels.duracao, `Duração count ${countLabel(/(^|<br>)Duração: /)}`);
  // Built from a string so that the degree sign comes from the constant, which is why the
  // backslash before d is doubled. The break before the label and the one after the number make
  // sure that it fills a line of its own. The 56 are the 55 entries of set LDVM and the single
  // LVDM.
  check(countLabel(new RegExp(`<br>N${DEGREE} de Vagas: \\d+<br>`)) === EXPECTED.labels.vagas, 'N° de Vagas count');
  // Requires a leader that is not empty and something after it, which holds because each entry
  // with a leader also has a description. The 129 adds up from the sets containing M: 58 + 55 + 14
  // + 1 + 1.
  check(countLabel(/<br>Ministrante: [^<]+<br>/) === EXPECTED.labels.ministrante, 'Ministrante count');
  // Goes further than the separate counts above, which would still agree if one activity lost a
  // label and another gained it. Here the exact combination and its order are counted. The seven
  // expected sets add up to 177, so each activity falls into one of them.
  sameCounts(countBy(events, (e) => labelsOf(e.txt)), EXPECTED.labelSets, 'label set');

  // matchAll demands the g flag and throws without it. A text with no duration yields an empty
  // list, which flatMap makes disappear, so activities such as the artists' bazaar contribute
  // nothing. The Set then leaves each value once, whatever the number of activities that have it.
  const durations = new Set(events.flatMap((e) => [...e.txt.matchAll(/Duração: (\d+)h/g)].map((m) => Number(m[1]))));
  // The comparison function is needed because sort compares as strings by default and would put 10
  // before 2. Spreading the Set gives an array that can be sorted. The result must match the
  // expected list completely: a new value such as 5 fails, and so does the loss of one, for
  // instance if no activity lasted 10 hours any more.
  check(
    JSON.stringify([...durations].sort((a, b) => a - b)) === JSON.stringify(EXPECTED.durations),
    `durations ${[...durations].sort((a, b) => a - b)}`,
  );
  // Both labels for places are accepted, so the sign-painting workshop with its "Numero de vagas:
  // 12" is included, unlike in the count of 56 above. The degree sign is typed straight into this
  // pattern and has to be the same character as DEGREE.
  const vagas = events.flatMap((e) => [...e.txt.matchAll(/(?:N° de Vagas|Numero de vagas): (\d+)/g)].map((m) => Number(m[1])));
  // The extremes must occur exactly: 10 comes from the photography workshop and the two in the
  // model shop, 40 from the one-hour poster workshop on day 14 alone. Changing the places of that
  // last workshop therefore means changing EXPECTED.vagasRange too.
  check(Math.min(...vagas) === EXPECTED.vagasRange[0] && Math.max(...vagas) === EXPECTED.vagasRange[1], 'vagas range');

  // What follows the labelled lines: an empty line (blank), the description at once
  // (tight) or nothing but the closing line break (bare).
  const layout = (txt) => {
    // Splitting on single breaks makes an empty line show up as an empty string. "Local:
    // X<br><br>Texto" becomes three parts, "Local: X", "" and "Texto", so the gap can be
    // recognised by looking at the part after the labels.
    const lines = txt.split(BR);
    let i = 0;
    // Moves past the labelled lines, so that `i` ends on the first part that is something else.
    // The bound stops the loop if there is nothing but labels. The labels are listed here a second
    // time, apart from the table in labelsOf, so a new one has to be added in both places or it
    // will be taken for the start of the description.
    while (i < lines.length && /^(Local|Duração|N° de Vagas|Ministrante|Numero de vagas): /.test(lines[i])) i++;
    // This has to be tested before the empty line. The bare text splits into "Local: KORVI" and
    // "", so `i` is 1 and also the last index. The next test would find the empty part there,
    // followed by undefined, which is not an empty string, and would call it blank.
    if (i === lines.length - 1 && lines[i] === '') return 'bare';
    // One empty part followed by text is the normal gap. Two in a row, produced by one break too
    // many, do not qualify and fall under tight, which disturbs the counts and so brings the slip
    // to light. In a real tight text the part at `i` is already the description.
    return lines[i] === '' && lines[i + 1] !== '' ? 'blank' : 'tight';
  };
  // The five tight entries are the football on day 10, the guided visit and the photo exhibition
  // on day 11, and the studio talk and the JAM on day 12. Adding or removing a `tight` flag moves
  // one activity between two of these counts, so both figures in EXPECTED have to change.
  sameCounts(countBy(events, (e) => layout(e.txt)), EXPECTED.layouts, 'layout');
  // The list of films belongs to the short film session on day 9 and is one paragraph given as a
  // list of lines. Requiring its heading in exactly one activity makes sure that this multi-line
  // block is not dropped or copied by accident.
  check(countLabel(/Exibição dos curtas:/) === 1, 'screening list');

  // Characters beyond accented letters
  const all = events.map((e) => e.title + e.txt).join('');
  // These characters are easily lost when an editor straightens quotes or a file is saved in
  // another encoding. Each has to occur at least once somewhere in the titles and details taken
  // together; subtitles are not searched. One surviving occurrence is enough, so this notices a
  // wholesale replacement, not a single changed quote.
  for (const ch of ['“', '”', '‘', '’', '–', '—', DEGREE]) check(all.includes(ch), `missing ${ch}`);
  // The range covers the block of line-drawing characters. They come from the frame around the
  // evening schedule of the opening party and from the divider in the closing party's text, so
  // either of the two is enough to satisfy the check.
  check(/[\u2500-\u257f]/.test(all), 'missing box-drawing characters');
  // Array.from splits the text by code points, so an emoji arrives as one element and
  // codePointAt(0) returns its full value. Splitting by index would give surrogate halves, all
  // below 0xffff, and the count would be zero. Four emoji are in the texts at present; the
  // scissors in the closing party's divider lie inside the basic plane and do not count.
  const astral = Array.from(all).filter((c) => c.codePointAt(0) > 0xffff).length;
  // A range and not an exact figure, so an emoji or two can be added or one removed without
  // touching the check. None at all fails, which keeps characters of this kind in the data.
  check(astral >= 3 && astral <= 6, `${astral} characters outside the BMP`);

  // Places agree with the venue of the day
  for (const e of events) {
    // The first line includes its label, as in "Local: Sala 4 – ZUNDRA". That does no harm,
    // because the venue is looked for anywhere in the line, and the message shows the whole of it.
    const place = e.txt.split(BR)[0];
    // The only place where the rule about days and venues is written as code; the tables follow it
    // by using Z or K. If the meeting moved on another day, this line would have to change along
    // with the helper in each entry of that day.
    const venue = e.day === 11 || e.day === 12 ? 'KORVI' : 'ZUNDRA';
    check(place.includes(venue), `place of ${e.id} (${place}) is not at ${venue}`);
  }

  // The size is measured in UTF-8 bytes, the encoding in which the file is written. Accented
  // letters take two bytes and the curly quotes and dashes three, so in Portuguese text this is
  // noticeably more than the number of characters.
  const bytes = Buffer.byteLength(json, 'utf8');
  // The limits are generous compared with the other checks, 100,000 to 120,000 bytes with both
  // ends allowed. Indentation counts too, so writing the JSON without it would lower the size even
  // if no text had changed.
  check(bytes >= EXPECTED.bytes[0] && bytes <= EXPECTED.bytes[1], `file size ${bytes} bytes`);
}

/**
 * From here on the script runs straight through: build, serialise, print figures on request,
 * check, write. The programme exists completely in memory before the file is touched, and the
 * order of the last steps is what protects an earlier good file from a failed run.
 */
const programme = build();
/**
 * The same string is measured by verify and written to the file, so the size that was checked is
 * the size on disk. JSON.stringify leaves accented letters and emoji as they are, without escapes.
 * Two-space indentation puts each member on its own line, so a changed text shows up as one
 * changed line in a comparison.
 */
const json = JSON.stringify(programme, null, 2) + '\n';
// The figures are printed before the checks on purpose to be of use when one of them fails: after
// an edit to the texts, a run with this option shows the values to enter in EXPECTED. The option
// adds output only; checking and writing follow as usual.
if (process.argv.includes('--stats')) {
  const { events } = programme;
  // sort works in place, so it is given a copy. Sorting `events` itself would destroy the
  // programme order, and the checks on the first and last activity and on ascending hours would
  // then fail whenever the option was used. The ranking uses UTF-16 length, while the figures
  // printed below count code points.
  const byLen = [...events].sort((a, b) => b.txt.length - a.txt.length);
  console.log('bytes', Buffer.byteLength(json, 'utf8'));
  console.log('longest txt', byLen.slice(0, 3).map((e) => [e.title, chars(e.txt)]));
  // The list is in descending order, so the shortest text comes last of the three. In the present
  // programme that is the bare entry with its 16 characters.
  console.log('shortest txt', byLen.slice(-3).map((e) => [e.title, chars(e.txt)]));
  console.log('longest title', Math.max(...events.map((e) => chars(e.title))));
}
// Must stay ahead of the two file operations. An exception here ends the script while the output
// directory and any existing file are still untouched.
verify(programme, json);
// With the recursive option, missing parent directories are created and an existing directory is
// not an error, so the script works in a fresh checkout and on repeated runs alike.
mkdirSync(path.dirname(OUT), { recursive: true });
// Replaces the whole file on each run. As the tables, the seed and the formatting are fixed,
// running the script again without edits produces the same bytes, and a difference in the file
// always comes from a change in the script.
writeFileSync(OUT, json, 'utf8');
// Reached only when the checks and the write have succeeded, so this line is the sign of a
// complete run. The path is shown relative to the project root, which keeps the message the same
// from whatever directory the script was started.
console.log(`Wrote ${path.relative(ROOT, OUT)}: ${programme.events.length} activities, ${Buffer.byteLength(json, 'utf8')} bytes`);
