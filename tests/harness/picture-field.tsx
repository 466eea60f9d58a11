/**
 * A test-only page, outside the module's bundle: the module starts as the host opens it, then
 * a small form with two picture fields is pushed above its first page, so the browser tests
 * can run the whole road of a picture (pick, edit, upload; or the online gallery).
 */
import { useState } from "react";
import { main } from "../../src/app/startup";
import { pushPage } from "../../src/core/navigation/navigator";
import { NavigatorUtils } from "../../src/core/navigation/navigator-utils";
import { CVNAppBar } from "../../src/ui/app-bar";
import { ImageConfig, type ImageItem } from "../../src/ui/image-upload-models";
import { ImageUploadView } from "../../src/ui/image-upload-view";
import "./picture-field.css";

interface FieldProps {
  label: string;
  hint: string;
  testId: string;
  maxCount: number;
  imageConfig: ImageConfig;
}

function PictureField({ label, hint, testId, maxCount, imageConfig }: FieldProps) {
  const [list] = useState<ImageItem[]>([]);
  const [state, setState] = useState<{ urls: string[]; imageId: number }>({ urls: [], imageId: 0 });
  return (
    <section className="harness__field" aria-label={label} data-testid={testId}>
      <h2 className="harness__label">
        {label}
        <span className="harness__hint">{hint}</span>
      </h2>
      <ImageUploadView
        maxCount={maxCount}
        list={list}
        width={100}
        height={100}
        imageConfig={imageConfig}
        imageChangeCallback={(changed, extra) =>
          setState({ urls: changed.map((item) => item.url ?? ""), imageId: extra.imageId })
        }
      />
      <output className="harness__state" data-testid={`${testId}-state`}>
        {JSON.stringify(state)}
      </output>
    </section>
  );
}

function PictureFieldHarness() {
  return (
    <div className="harness">
      <CVNAppBar title="图片字段" onBackPressed={NavigatorUtils.pop} />
      <PictureField
        label="菜品图片"
        hint="最多1张，正方形"
        testId="dish-field"
        maxCount={1}
        imageConfig={new ImageConfig({ maxLength: 5120, ratio: 1 })}
      />
      <PictureField
        label="营业执照"
        hint="最多3张"
        testId="licence-field"
        maxCount={3}
        imageConfig={new ImageConfig({ maxW: 1500, maxH: 2000, maxLength: 2048 })}
      />
    </div>
  );
}

await main();
void pushPage(<PictureFieldHarness />, { name: "PictureFieldHarness" });
