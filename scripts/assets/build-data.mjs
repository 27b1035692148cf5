// Writes the lookup files under src/assets/data.
// Usage: node scripts/assets/build-data.mjs [path/to/yemen-districts.json]
// The districts list defaults to ../shared/data/yemen-districts.json beside the repository.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoProfile } from './demo-profile.mjs';

/**
 * Resolved from the script's own location, two levels up, so the files land in the same tree
 * whatever directory the command is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(root, 'src/assets/data');
/**
 * A path given as an argument is taken relative to the current directory; the default starts from
 * root and is already absolute, so the outer resolve leaves it unchanged.
 */
const districtsSource = resolve(process.argv[2] ?? resolve(root, '../shared/data/yemen-districts.json'));

// Governorates in the order the forms list them; district codes follow this order.
const CITIES = [
  [1, 'أمانة العاصمة'],
  [2, 'صنعاء'],
  [3, 'الحديدة'],
  [4, 'تعز'],
  [5, 'إب'],
  [6, 'حجة'],
  [7, 'ذمار'],
  [8, 'عمران'],
  [9, 'صعدة'],
  [10, 'المحويت'],
  [11, 'البيضاء'],
  [12, 'الضالع'],
  [13, 'ريمة'],
  [14, 'مأرب'],
  [15, 'الجوف'],
  [16, 'حضرموت'],
  [17, 'لحج'],
  [18, 'عدن'],
  [19, 'شبوة'],
  [20, 'أبين'],
  [21, 'المهرة'],
  [22, 'أرخبيل سقطرى'],
];

const INDUSTRIES = [
  [1, 'خدمات اتصالات'],
  [2, 'صرافة وتحويلات'],
  [3, 'مكتبة'],
  [4, 'بقاله'],
  [5, 'موزع'],
  [6, 'استخدام شخصي'],
  [7, 'أخرى'],
];

// Service areas of electricity (42108) and water (42107), in the order the bill screens offer them.
const ELECTRICITY_AREAS = [
  [16, 'منطقة وادي حضرموت'],
  [17, 'منطقة ساحل حضرموت'],
  [18, 'منطقة ابين'],
  [19, 'منطقة لودر'],
  [21, 'منطقة يريم'],
  [22, 'منطقة شبوة'],
  [24, 'منطقة المهرة'],
  [26, 'منطقة اب'],
  [35, 'منطقة الضالع'],
  [36, 'منطقة الحديدة'],
  [40, 'منطقة حجة'],
  [46, 'منطقة صعدة'],
  [50, 'منطقة مأرب'],
  [54, 'منطقة رداع'],
  [56, 'منطقة المحويت'],
  [58, 'منطقة البيضاء'],
  [60, 'منطقةمحافظة صنعاء الثالثة'],
  [61, 'منطقة عمران'],
  [62, 'منطقة الجوف'],
  [63, 'منطقة محافظة صنعاء الا ولى'],
  [64, 'منطقة محافظة صنعاء الثانية'],
  [15, 'عدن المنطقة الا ولى'],
  [23, 'عدن المنطقة الثانية'],
  [25, 'عدن المنطقة الثالثة'],
  [27, 'منطقة لحج'],
  [33, 'محافظة ريمة'],
  [1, 'كهرباء المحطة'],
  [4, 'كهرباء الزاوية'],
  [3, 'كهرباء السهيلة'],
  [2, 'كهرباء الزيلعي'],
  [34, 'منطقة كهرباء الحداء'],
  [40, 'منطقة حجة'],
];

/**
 * An area number names a place only together with its operator code: 22, 34, 35 and 64 stand in
 * both lists with different names.
 */
const WATER_AREAS = [
  [5, 'مؤسسة المياه (الأمانة('],
  [6, 'محافظة تعـــز'],
  [7, 'محافظة الحـــديدة'],
  [31, 'محافظة عـــدن'],
  [35, 'منطقة مياه المكلا'],
  [45, 'منطقة مياه الشحر'],
  [55, 'منطقة مياه اغيل باوزير'],
  [65, 'منطقة مياه الديس الشرقية'],
  [68, 'منطقة مياه سقطرة'],
  [69, 'منطقة مياه السريدة وقصيعر'],
  [70, 'منطقة مياه ميفع'],
  [28, 'مؤسسة المياه (عــمـران('],
  [14, 'محافظة الحـــديدة (الصليف('],
  [22, 'محافظة الحـــديدة(المراوعة('],
  [64, 'مياه مدينة التربه'],
  [53, 'مؤسسة المياه (القطن -سيئون'],
  [8, 'مؤسسة المياه (محافظة اب'],
  [38, 'مؤسسة المياه (عتق -شبــوة('],
  [43, 'مؤسسة المياه (شبام -سيئون('],
  [9, 'مؤسسة المياه (حــجــة('],
  [41, 'مؤسسة المياه ( سيئون ('],
  [42, 'ساه ( مؤسسة المياه ('],
  [66, 'مياه مدينة ذبحان'],
  [34, 'مؤسسة المياه ( تريــم ('],
  [10, 'مياه منطقة ذمـــار'],
];

// The boundaries list spells three governorates with a final ه.
const GOVERNORATE_SPELLING = { حجه: 'حجة', الحديده: 'الحديدة', المهره: 'المهرة' };

/**
 * Groups the source rows by governorate, then numbers them in one running sequence. If the first
 * city had 10 districts they would take 1 to 10 and the second city would start at 11, so adding
 * or removing a district shifts the code of every later one.
 */
function buildDistricts(source) {
  // A Map iterates in insertion order, so the cities come out below in the order of CITIES,
  // however the source is sorted.
  const byCity = new Map(CITIES.map(([code, name]) => [name, { code, rows: [] }]));
  for (const row of source) {
    const city = byCity.get(GOVERNORATE_SPELLING[row.governorate] ?? row.governorate);
    // Stopping here matters because a silently dropped row would also change the numbers of the
    // districts after it.
    if (!city) throw new Error(`unknown governorate: ${row.governorate}`);
    city.rows.push(row);
  }
  // Kept outside the flatMap callback so that it does not restart for each city; DisCode is unique
  // across the whole file.
  let disCode = 0;
  return [...byCity.values()].flatMap(({ code, rows }) => {
    if (rows.length === 0) throw new Error(`no districts for city ${code}`);
    // Sorting comes before numbering, so codes follow pcode and not the source order. pcode must
    // convert to a number for the subtraction to work.
    return rows
      .sort((a, b) => a.pcode - b.pcode)
      .map((row) => ({ CitCode: code, DisCode: ++disCode, DisName: row.district }));
  });
}

// One record per line keeps the diffs of these files readable.
function write(name, records) {
  // An empty array gives brackets around a blank line, which is still valid JSON.
  const body = Array.isArray(records)
    ? `[\n${records.map((r) => '  ' + JSON.stringify(r)).join(',\n')}\n]\n`
    : JSON.stringify(records, null, 2) + '\n';
  writeFileSync(resolve(out, name), body);
  console.log(`${name}: ${Array.isArray(records) ? records.length + ' records' : 'written'}`);
}

// Must run before the first write, because writeFileSync does not create directories. With
// recursive set, an existing directory is no error.
mkdirSync(out, { recursive: true });
write(
  'cities.json',
  CITIES.map(([citCode, citName]) => ({ citCode, citName, citCouCode: 887 })),
);
// cities.json is already written at this point, so a missing source or a failed check in
// buildDistricts ends the run with the remaining files untouched.
write('districts.json', buildDistricts(JSON.parse(readFileSync(districtsSource, 'utf8'))));
write(
  'corps_industries.json',
  INDUSTRIES.map(([catCode, catName]) => ({ catCode, catName })),
);
// Both lists share one file and opeCode tells them apart. Each sacName ends in an added space,
// which an exact comparison has to allow for.
write('ope_sacs.json', [
  ...ELECTRICITY_AREAS.map(([sacCode, name]) => ({ opeCode: 42108, sacCode, sacName: name + ' ' })),
  ...WATER_AREAS.map(([sacCode, name]) => ({ opeCode: 42107, sacCode, sacName: name + ' ' })),
]);
// The profile is an object, not an array, so write() indents it and logs "written" instead of a
// count.
write('test_pf_profile.json', demoProfile());
